/*
 * Puts a fake `PaymentGatewayKit` on React Native's `NativeModules` and checks what `gateway.open`
 * makes of its answer. A result counts when it has `payment_response`; a bare `status` is rejected
 * even when it says success.
 */
import { NativeModules } from 'react-native';
import { gateway } from '../gateway';

const request = { access_key: 'key-1', pay_mode: 'production' } as const;
const kits = NativeModules as Record<string, unknown>;

// `NativeModules` is one object shared by the cases, so a kit left on it would carry over into the
// next one.
afterEach(() => {
  delete kits.PaymentGatewayKit;
});

describe("the gateway's kit on a phone", () => {
  it("hands the request to the kit and resolves with the kit's result", async () => {
    const result = { payment_response: { status: 'success' } };
    const open = jest.fn(() => Promise.resolve(result));
    kits.PaymentGatewayKit = { open };
    await expect(gateway.open(request)).resolves.toEqual(result);
    expect(open).toHaveBeenCalledWith(request);
  });

  it.each([
    ['a build without the kit', undefined, 'The payment kit is not part of this build'],
    ['a kit with no result', { open: () => Promise.resolve({ status: 'success' }) }, 'The payment kit gave no result'],
    ['a failing kit', { open: () => Promise.reject(new Error('closed by user')) }, 'closed by user'],
  ])('%s rejects', async (_, kit, message) => {
    kits.PaymentGatewayKit = kit;
    await expect(gateway.open(request)).rejects.toThrow(message);
  });
});
