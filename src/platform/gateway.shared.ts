/**
 * The payment gateway's checkout kit, as the app uses it: one operation, open, given the payment's
 * access key and the pay mode. It resolves with the kit's result (whose `payment_response` tells
 * how the payment went) or rejects when the kit fails or is closed.
 */
export type GatewayRequest = { access_key: string; pay_mode: 'production' };
export type GatewayResult = Record<string, unknown> & { payment_response?: Record<string, unknown> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A kit result: a record holding a `payment_response` record. */
export function isGatewayResult(value: unknown): value is GatewayResult {
  return isRecord(value) && isRecord(value.payment_response);
}

/** The origin of the hosted checkout page, or undefined when the address is not a web page. */
export function originOf(page: string, base?: string): string | undefined {
  try {
    const url = new URL(page, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export type GatewayMessage = { kind: 'ready' } | { kind: 'result'; result: GatewayResult } | { kind: 'ignored' };

/**
 * Reads a message posted to the app while the checkout page is open. Only messages from that
 * page's own frame and origin count: anything else on the page could post a made-up result.
 */
export function readGatewayMessage(
  message: { origin: string; source: unknown; data: unknown },
  frame: unknown,
  gatewayOrigin: string,
): GatewayMessage {
  if (message.source !== frame || message.origin !== gatewayOrigin) return { kind: 'ignored' };
  const data = message.data;
  if (isRecord(data) && data.type === 'gateway-ready') return { kind: 'ready' };
  if (isGatewayResult(data)) return { kind: 'result', result: data };
  return { kind: 'ignored' };
}
