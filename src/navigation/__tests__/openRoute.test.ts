/*
 * Checks planOpen on hand-built navigation states, without rendering a navigator. The helpers
 * build the drawer, the stack and, where wanted, the tab bar, and each row names the action and
 * the navigator expected to carry it out. The same name can lead to different plans, because the
 * answer depends on what is focused and what lies lower on the stack.
 */
import { planOpen } from '../openRoute';
import { ScreenRegistry, TabRegistry } from '../registry';

/**
 * Some names, such as "Orders", are both a tab and a stack route, which is what makes the choice
 * of navigator matter.
 */
const stackNames = [...ScreenRegistry.map((e) => e.name), 'Cart'];
const tabNames: string[] = TabRegistry.map((t) => t.name);

/**
 * The key follows from the name, so "Product" gets "Product-key", the routeKey that the
 * replaceParams row expects. Without a nested state the field is left out altogether.
 */
const route = (name: string, state?: object) => ({ key: `${name}-key`, name, ...(state ? { state } : {}) });

/**
 * All tabs are present and only the index tells which is focused, so `focused` must be a registry
 * name.
 */
function tabs(focused: string) {
  return {
    type: 'tab',
    key: 'tabs',
    routeNames: tabNames,
    index: tabNames.indexOf(focused),
    routes: tabNames.map((n) => route(n)),
  };
}

/**
 * Takes the stack bottom first; the last entry is the route on screen.
 */
function shell(stack: { name: string; state?: object }[]) {
  return {
    type: 'drawer',
    key: 'drawer',
    routeNames: ['Homes'],
    index: 0,
    routes: [
      route('Homes', {
        type: 'stack',
        key: 'stack',
        routeNames: stackNames,
        index: stack.length - 1,
        routes: stack.map((r) => route(r.name, r.state)),
      }),
    ],
  };
}

const onLogin = shell([{ name: 'Login' }]);
const onPaymentTab = shell([{ name: 'Login' }, { name: 'Home', state: tabs('Payment') }]);
/**
 * Home has no nested state here, so there is no tab navigator to target yet.
 */
const onHomeBeforeTabsDrawn = shell([{ name: 'Login' }, { name: 'Home' }]);
/**
 * Home lies under Product: its tabs exist but are not on screen, so "Payment" finds no target.
 */
const onProduct = shell([{ name: 'Login' }, { name: 'Home', state: tabs('Home') }, { name: 'Product' }]);

describe('opening a route by name, from the navigator on screen outward', () => {
  it.each([
    ['Login forwards to Home', onLogin, 'Home', { kind: 'push', target: 'stack' }],
    ['a tab name while the tab bar shows switches the tab', onPaymentTab, 'Orders', { kind: 'tab', target: 'tabs' }],
    ['the drawer\'s "Home" on the tab bar goes to the tab', onPaymentTab, 'Home', { kind: 'tab', target: 'tabs' }],
    ['"Category" is always the stack route', onPaymentTab, 'Category', { kind: 'push', target: 'stack' }],
    ['a route lower on the stack is gone back to', onPaymentTab, 'Login', { kind: 'popTo', target: 'stack' }],
    ['"Orders" from a stack route is the stack route', onProduct, 'Orders', { kind: 'push', target: 'stack' }],
    ['"Home" from a stack route goes back to the tab bar', onProduct, 'Home', { kind: 'popTo', target: 'stack' }],
    [
      'the route shown gets its parameters replaced',
      onProduct,
      'Product',
      { kind: 'replaceParams', target: 'stack', routeKey: 'Product-key' },
    ],
    [
      '"Home" shown but its tabs not drawn yet: the stack route itself',
      onHomeBeforeTabsDrawn,
      'Home',
      { kind: 'replaceParams', target: 'stack', routeKey: 'Home-key' },
    ],
    ['a tab name from a stack route resolves nowhere', onProduct, 'Payment', { kind: 'none' }],
    ['nothing on screen yet', undefined, 'Home', { kind: 'none' }],
  ])('%s', (_, state, name, plan) => {
    // The cast is needed because these states carry only part of the library's state type.
    expect(planOpen(state as never, name)).toEqual(plan);
  });
});
