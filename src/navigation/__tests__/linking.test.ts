/*
 * Checks the translation between addresses and navigation states in both directions. stackOf
 * parses an address and reduces the result to the stack inside the drawer route "Homes"; pathOf
 * wraps a stack in that same route and builds its address. Many rows land on Login alone, which is
 * how an address that may not open its screen directly is recognised.
 */
import { getPathFromState, getStateFromPath, linkingConfig, routePath } from '../linking';

/**
 * Only the fields these tests read; a route may hold a nested state of the same shape.
 */
type Plain = { routes: { name: string; params?: object; state?: Plain }[]; index?: number };

/** The stack of an address: route names with their parameters, bottom first. */
function stackOf(path: string) {
  // Without a state for "Homes" the result is undefined, which no expected row accepts.
  const state = getStateFromPath(path, linkingConfig as never) as Plain | undefined;
  const stack = state?.routes.find((r) => r.name === 'Homes')?.state;
  return stack?.routes.map((r) => (r.params ? [r.name, r.params] : r.name));
}

/**
 * The last route is the focused one, and it decides the address.
 */
function pathOf(stack: { name: string; params?: object; state?: Plain }[]) {
  return getPathFromState(
    { routes: [{ name: 'Homes', state: { routes: stack, index: stack.length - 1 } }] } as never,
    linkingConfig as never,
  );
}

describe('addresses of the screens', () => {
  // Login stays at the bottom of every stack that an address opens.
  const START = ['Login'];
  it.each([
    ['/', START],
    ['/home', START],
    ['/home/payment', START],
    ['/product/12', ['Login', ['Product', { id: '12' }]]],
    ['/order-details/ORD-7', ['Login', ['Order Details', { id: 'ORD-7' }]]],
    ['/shop?searchname=a%26b%23c', ['Login', ['Shop', { searchname: 'a&b#c' }]]],
    ['/view-catalogue?searchname=Summer&type=1', ['Login', ['View Catalogue', { searchname: 'Summer', type: 1 }]]],
    ['/buy-now-cart-products', START],
    ['/buy-now?productid=1&productprice=1', START],
    ['/buy-now-cart-reseller?cartid=1', START],
    ['/product', START],
    ['/shop', START],
    ['/no-such-page', START],
    ['/my-profile?user=5', ['Login', 'My Profile']],
  ])('%s opens %j', (path, expected) => {
    // Values are compared with their types: the product id stays the text "12", while the
    // catalogue's type becomes the number 1. The query user=5 is dropped from the profile route.
    expect(stackOf(path)).toEqual(expected);
  });

  it('a tab is an address under home', () => {
    // A one-tab state is enough, since only the focused tab reaches the address.
    const tabs = (tab: string) => ({ name: 'Home', state: { routes: [{ name: tab }], index: 0 } });
    expect(pathOf([{ name: 'Login' }, tabs('Home')])).toBe('/home');
    expect(pathOf([{ name: 'Login' }, tabs('Payment')])).toBe('/home/payment');
  });

  it.each([
    [[{ name: 'Login' }], '/'],
    [[{ name: 'Login' }, { name: 'Product', params: { id: 12 } }], '/product/12'],
    [[{ name: 'Login' }, { name: 'Buy Now - Cart Products', params: { total: 950 } }], '/buy-now-cart-products'],
    [[{ name: 'Login' }, { name: 'Buy Now', params: { productid: 1, productprice: 499 } }], '/buy-now'],
  ])('the address of %j is %s', (stack, path) => {
    expect(pathOf(stack)).toBe(path);
  });

  it('route names with blanks and dashes become plain words', () => {
    expect(routePath('Buy Now - Cart Reseller')).toBe('buy-now-cart-reseller');
    expect(routePath('QR Screen')).toBe('qr-screen');
  });
});
