/*
 * Checks the two pure helpers behind the hosted checkout: `originOf` gives the origin to expect,
 * and `readGatewayMessage` sorts a window message into ready, result or ignored by its origin, its
 * source and its shape.
 */
import { originOf, readGatewayMessage } from '../gateway.shared';

describe('messages from the hosted checkout page', () => {
  // Plays the frame's window. The row with `source: {}` has the right origin and is still ignored,
  // so origin and source must both match.
  const frame = { name: 'checkout frame' };
  const origin = 'https://pay.example.com';
  const result = { payment_response: { status: 'success', txnid: 'VTH1001' } };

  it.each([
    ['the ready signal from the frame', { origin, source: frame, data: { type: 'gateway-ready' } }, 'ready'],
    ['a result from the frame', { origin, source: frame, data: result }, 'result'],
    ['a result from another origin', { origin: 'https://evil.example', source: frame, data: result }, 'ignored'],
    ['a result from another window of the same origin', { origin, source: {}, data: result }, 'ignored'],
    ['a result without payment_response', { origin, source: frame, data: { status: 'success' } }, 'ignored'],
    ['a text message', { origin, source: frame, data: 'success' }, 'ignored'],
  ])('%s: %s', (_, message, kind) => {
    expect(readGatewayMessage(message, frame, origin).kind).toBe(kind);
  });

  it('takes the origin of the checkout page only for web addresses', () => {
    // A relative address is resolved against the second argument, and path and port 8080 show that
    // just the path is dropped.
    expect(originOf('/gateway/checkout', 'http://127.0.0.1:8080/app')).toBe('http://127.0.0.1:8080');
    expect(originOf('https://pay.example.com/checkout?x=1')).toBe('https://pay.example.com');
    // This parses as a URL, but its origin is the text "null", so catching parse errors alone
    // would not be enough.
    expect(originOf('javascript:alert(1)')).toBeUndefined();
    expect(originOf('not a url')).toBeUndefined();
  });
});
