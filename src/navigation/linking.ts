import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { ExtraRoutes, ScreenRegistry, TabRegistry } from './registry';
import type { StackRouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** "Buy Now - Cart Products" becomes "buy-now-cart-products". */
export function routePath(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Whether a route can be shown from the parameters that came with an address. Routes that are
 * absent here take no parameters from the address at all. The checkouts are never rebuilt from
 * an address: their prices and lines come from the screen that opened them.
 */
const paramRules: Partial<Record<StackRouteName, (params: Record<string, unknown> | undefined) => boolean>> = {
  Category: () => true,
  Shop: (p) => typeof p?.searchname === 'string',
  'View Catalogue': (p) => typeof p?.searchname === 'string',
  Product: (p) => typeof p?.id === 'string' && p.id !== '',
  'Order Details': (p) => typeof p?.id === 'string' && p.id !== '',
};

/** The checkouts: an address naming one opens the start instead. */
const notFromAddress = new Set<string>(['Buy Now', 'Buy Now - Reseller', 'Buy Now - Cart Products', 'Buy Now - Cart Reseller']);

const stackPaths: Record<string, string> = {};
for (const entry of [...ScreenRegistry, ...ExtraRoutes]) {
  if (entry.name === 'Login' || entry.name === 'Home') continue;
  stackPaths[entry.name] = routePath(entry.name);
}
stackPaths.Product = 'product/:id';
stackPaths['Order Details'] = 'order-details/:id';

const tabPaths: Record<string, string> = {};
for (const tab of TabRegistry) tabPaths[tab.name] = tab.name === 'Home' ? '' : routePath(tab.name);

export const linkingConfig: NonNullable<LinkingOptions<object>['config']> = {
  screens: {
    Homes: {
      path: '',
      // The stack always has "Login" at its bottom, also when opened on a deeper address.
      initialRouteName: 'Login',
      screens: {
        Login: '',
        Home: { path: 'home', initialRouteName: 'Home', screens: tabPaths },
        ...stackPaths,
        'View Catalogue': { path: routePath('View Catalogue'), parse: { type: Number } },
      },
    },
  },
};

function stackOf(state: AnyState | undefined): AnyState | undefined {
  const homes = state?.routes.find((r) => r.name === 'Homes');
  return homes?.state as AnyState | undefined;
}

function keepsParams(name: string): boolean {
  return name in paramRules;
}

function withoutAddressParams(route: AnyRoute): AnyRoute {
  if (keepsParams(route.name) || route.params === undefined) return route;
  return { ...route, params: undefined };
}

/** The state with the stack's routes stripped of the parameters an address does not carry. */
function withBareStack(state: AnyState, stack: AnyState): AnyState {
  const bareStack = { ...stack, routes: stack.routes.map(withoutAddressParams) } as AnyState;
  return { ...state, routes: state.routes.map((r) => (r.name === 'Homes' ? { ...r, state: bareStack } : r)) } as AnyState;
}

/** The start: the stack with "Login" alone. */
function startState(): ReturnType<typeof stateFromPath> {
  return { routes: [{ name: 'Homes', state: { routes: [{ name: 'Login' }] } }] };
}

/**
 * The screens an address opens, or the start ("Login" alone) when the address names Home, or a
 * route that cannot be shown from it, such as a checkout or a product without its id.
 */
export function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]): ReturnType<typeof stateFromPath> {
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path, options);
  } catch {
    return startState();
  }
  const stack = stackOf(state);
  if (!state || !stack) return startState();
  for (const route of stack.routes) {
    if (route.name === 'Login') continue;
    // Home and its tabs open through "Login", whose check of the stored user forwards to Home.
    if (route.name === 'Home') return startState();
    if (notFromAddress.has(route.name)) return startState();
    const rule = paramRules[route.name as StackRouteName];
    if (rule) {
      if (!rule(route.params as Record<string, unknown> | undefined)) return startState();
    } else if (!stackPaths[route.name]) {
      return startState();
    }
  }
  return withBareStack(state, stack) as ReturnType<typeof stateFromPath>;
}

/** The address of the screens shown; only routes rebuilt from an address carry their parameters in it. */
export function getPathFromState(state: AnyState, options?: Parameters<typeof pathFromState>[1]): string {
  const stack = stackOf(state);
  if (!stack) return pathFromState(state as NavigationState, options);
  return pathFromState(withBareStack(state, stack) as NavigationState, options);
}

/** The container's linking on web: the browser's address and history follow the screens. */
export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
