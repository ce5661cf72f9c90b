import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { setAfterSignOut } from '../session/signOut';
import { navigationRef } from './ref';
import type { RouteName, RouteParams } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigators on screen, outermost first: each one's focused route holds the next. */
export function focusedChain(root: AnyState | undefined): AnyState[] {
  const chain: AnyState[] = [];
  let state: AnyState | undefined = root;
  while (state) {
    chain.push(state);
    const focused: { state?: AnyState } | undefined = state.routes[state.index ?? 0];
    state = focused?.state;
  }
  return chain;
}

export type OpenPlan =
  | { kind: 'tab'; target: string }
  | { kind: 'replaceParams'; target: string; routeKey: string }
  | { kind: 'popTo'; target: string }
  | { kind: 'push'; target: string }
  | { kind: 'none' };

/**
 * How a route name is opened: resolved from the innermost navigator on screen outward. In a tab
 * bar the name switches the tab; in a stack the route shown gets its parameters replaced, a route
 * lower on the stack is gone back to, and any other is pushed.
 */
export function planOpen(root: AnyState | undefined, name: string): OpenPlan {
  const chain = focusedChain(root).reverse();
  for (const state of chain) {
    if (!state.routeNames?.includes(name) || !state.key) continue;
    if (state.type === 'tab') return { kind: 'tab', target: state.key };
    if (state.type === 'drawer') return { kind: 'tab', target: state.key };
    const index = state.index ?? state.routes.length - 1;
    const shown = state.routes[index];
    if (shown?.name === name && shown.key) return { kind: 'replaceParams', target: state.key, routeKey: shown.key };
    const lower = state.routes.slice(0, index).some((r) => r.name === name);
    return { kind: lower ? 'popTo' : 'push', target: state.key };
  }
  return { kind: 'none' };
}

/** Opens a route by name, as every screen and the drawer do. */
export function openRoute<N extends RouteName>(
  name: N,
  ...args: undefined extends RouteParams<N> ? [RouteParams<N>?] : [RouteParams<N>]
) {
  if (!navigationRef.isReady()) return;
  const params = args[0] as object | undefined;
  const plan = planOpen(navigationRef.getRootState(), name);
  switch (plan.kind) {
    case 'tab':
      navigationRef.dispatch({ ...CommonActions.navigate(name, params), target: plan.target });
      return;
    case 'replaceParams':
      navigationRef.dispatch({ ...CommonActions.replaceParams(params ?? {}), source: plan.routeKey, target: plan.target });
      return;
    case 'popTo':
      navigationRef.dispatch({ ...StackActions.popTo(name, params), target: plan.target });
      return;
    case 'push':
      navigationRef.dispatch({ ...StackActions.push(name, params), target: plan.target });
      return;
    case 'none':
      return;
  }
}

/** Closes the top screen of the stack. */
export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// A signed-out user is taken to "Login" (the session itself knows no routes).
setAfterSignOut(() => openRoute('Login'));
