import { NativeModules } from 'react-native';
import { type GatewayRequest, type GatewayResult, isGatewayResult } from './gateway.shared';

type NativeKit = { open: (request: GatewayRequest) => Promise<unknown> };

/**
 * On a phone the checkout is the gateway's native kit, present only when the app is built with it;
 * without it every payment fails to open (and the order stays placed, to be paid later).
 */
async function open(request: GatewayRequest): Promise<GatewayResult> {
  const kit = (NativeModules as Record<string, unknown>).PaymentGatewayKit as NativeKit | undefined;
  if (!kit || typeof kit.open !== 'function') throw new Error('The payment kit is not part of this build');
  const result = await kit.open(request);
  if (!isGatewayResult(result)) throw new Error('The payment kit gave no result');
  return result;
}

export const gateway = { open };
