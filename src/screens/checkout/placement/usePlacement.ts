import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult, PaymentMethod } from '@/api/types';
import { type PaymentReport, updateOrderPayment, updateOrderPaymentForReinitiate, type TransactionData } from '@/api/payments';
import { type OrderRequest, sendOrder } from '@/api/placement';
import { newIdempotencyKey } from '@/lib/idempotencyKey';
import { showAlert } from '@/platform/dialogs';
import { payThroughGateway, renewPaymentKey } from '@/features/gatewayPayment';
import { type Overlay, useHeld, useLatestValue } from '@/lib/hooks';

/** The result view: 0 order placed, 1 payment successful, 2 payment failed. */
export type PaymentResultKind = 0 | 1 | 2;

/** " Place Order" stays disabled at least this long after an order is sent. */
export const PLACE_ORDER_LOCK_MS = 2000;

export type PlacementOptions = {
  overlay: Overlay;
  setError: (text: string) => void;
  method: () => PaymentMethod | undefined;
  partner: () => string | undefined;
  lorry: () => boolean;
  destination: () => string;
  /** A further check before the order is sent: the message that stops it (the wallet deduction). */
  extraCheck?: () => string | undefined;
  /** The screen's own order request: its endpoint and body. */
  order: () => OrderRequest;
  /** Called once the server has accepted the order and named it. */
  onPlaced?: () => void;
};

/** Shown when the server says an order was placed but names no order. */
export const MSG_ORDER_UNCONFIRMED = 'Your order could not be confirmed. Please press Place Order again.';

/**
 * Whether an order request may have reached the server without its reply reaching us: then the
 * next press must send the same idempotency key, so the server answers it instead of ordering
 * twice. A refusal the server gave (4xx) is a reply handled.
 */
function mayHaveReachedServer(result: ApiResult): boolean {
  if (result.ok) return false;
  return result.failure.kind !== 'http' || result.failure.status >= 500 || result.failure.status === 408;
}

/** Placing the order, paying it through the gateway, the result view and the payment retry. */
export function usePlacement(options: PlacementOptions) {
  const opts = useLatestValue(options);
  const [disabled, setDisabled] = useState(false);
  const lock = useRef(false);
  const [shown, setShown] = useState(false);
  const [kind, setKind] = useState<PaymentResultKind>(0);
  const [orderNumber, setOrderNumber, orderNumberRef] = useHeld('');
  const [gatewayResult, setGatewayResult] = useState<TransactionData | undefined>(undefined);
  const retrying = useRef(false);
  /** The placement still waiting for a reply of its own: its content and idempotency key. */
  const unanswered = useRef<{ content: string; key: string } | undefined>(undefined);
  const mounted = useRef(true);
  /** The press locks' minimum times still running; they end with the screen. */
  const lockTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const timers = lockTimers.current;
    return () => {
      mounted.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const release = useCallback(() => {
    lock.current = false;
    if (mounted.current) setDisabled(false);
  }, []);

  const openPaymentGateway = useCallback(
    async (paymentKey: string, report: PaymentReport) => {
      const outcome = await payThroughGateway(paymentKey, report);
      if (outcome) {
        setKind(outcome.kind);
        setGatewayResult(outcome.result);
      }
      setShown(true);
    },
    [setKind],
  );

  /** " Place Order" of the payment sheet. */
  const handleSubmitButton = useCallback(async () => {
    if (lock.current) return;
    lock.current = true;
    setDisabled(true);
    const o = opts.current;
    const end = o.overlay.begin();
    const refuse = (message: string) => {
      end();
      release();
      showAlert(message);
    };
    if (!o.method()) return refuse('Please Select Payment Method');
    if (!o.partner()) return refuse('Please Choose Delivery Partner');
    if (o.lorry() && o.destination() === '') return refuse('Please Enter the Lorry Destination');
    const problem = o.extraCheck?.();
    if (problem) return refuse(problem);

    // The button stays disabled until the reply is handled, and for at least the lock time, so a
    // second press on a slow server cannot send a second order.
    const lockTime = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        lockTimers.current.delete(timer);
        resolve();
      }, PLACE_ORDER_LOCK_MS);
      lockTimers.current.add(timer);
    });
    try {
      // The same order pressed again after a reply was lost goes with the same key.
      const request = o.order();
      const content = JSON.stringify(request);
      if (unanswered.current?.content !== content) unanswered.current = { content, key: newIdempotencyKey() };
      const sent = unanswered.current;
      const result = await sendOrder(request, sent.key);
      end();
      if (!mayHaveReachedServer(result)) unanswered.current = undefined;
      if (!result.ok) return;
      if (!result.data.accepted) {
        o.setError(result.data.message ?? '');
        return;
      }
      if (result.data.orderNumber === '') {
        // Not shown as placed: the next press asks the server again with the same key.
        unanswered.current = sent;
        o.setError(MSG_ORDER_UNCONFIRMED);
        return;
      }
      o.onPlaced?.();
      setKind(0);
      const key = result.data.paymentKey;
      if (o.method() !== 'Prepaid' || key === '') {
        setShown(true);
        return;
      }
      setOrderNumber(result.data.orderNumber);
      await openPaymentGateway(key, updateOrderPayment);
    } finally {
      end();
      void lockTime.then(release);
    }
  }, [openPaymentGateway, opts, release, setKind, setOrderNumber]);

  /** "Retry payment" of the result view: a fresh payment key, then the gateway again. */
  const retry_payment_option = useCallback(async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      const key = await renewPaymentKey(orderNumberRef.current);
      if (key === undefined) return;
      setKind(0);
      if (opts.current.method() !== 'Prepaid' || key === '') return;
      await openPaymentGateway(key, updateOrderPaymentForReinitiate);
    } finally {
      retrying.current = false;
    }
  }, [openPaymentGateway, orderNumberRef, opts, setKind]);

  return {
    disabled,
    shown,
    kind,
    orderNumber,
    gatewayResult,
    handleSubmitButton,
    retry_payment_option,
    openPaymentGateway,
  };
}

export type Placement = ReturnType<typeof usePlacement>;
