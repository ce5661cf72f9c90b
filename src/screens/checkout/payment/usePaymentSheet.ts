import { useCallback, useState } from 'react';
import {
  getDeliveryCharge,
  getDeliveryPartners,
  getDiscountValue,
  type DeliveryPartner,
  type DiscountTier,
} from '@/api/delivery';
import type { JsonValue, PaymentMethod } from '@/api/types';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { type Overlay, useHeld, useLatest, useLatestValue } from '@/lib/hooks';
import { isLorryPartner, offeredPartners } from './deliveryPartners';

export type PaymentSheetOptions = {
  overlay: Overlay;
  /** The selected delivery address. */
  addressId: () => string | undefined;
  /** The pieces of the order, sent as `quantity` to the charge and the discount. */
  pieces: () => unknown;
  /** The order weight the partner offer is filtered by, as held when a load starts. */
  weight: () => number;
  /** The weight sent with the charge request (the order weight unless told). */
  chargeWeight?: () => number;
  /** The user type sent as `discount_type`. */
  userType: () => string;
  /** The charge held before any (none on the customer checkouts). */
  initialCharge?: JsonValue;
  /** A discount reply without an entry keeps the tier held before (default) or removes it. */
  emptyTierClears?: boolean;
  /** Whether the goods the offer is filtered by have arrived; until then no partner is offered. */
  partnersReady?: () => boolean;
};

/** The payment and delivery state of a checkout screen and the requests that fill it. */
export function usePaymentSheet(options: PaymentSheetOptions) {
  const opts = useLatestValue(options);
  const [method, setMethod, methodRef] = useHeld<PaymentMethod | undefined>(undefined);
  const [offered, setOffered] = useState<string[] | undefined>(undefined);
  const [records, setRecords, recordsRef] = useHeld<DeliveryPartner[]>([]);
  const [partner, setPartner, partnerRef] = useHeld<string | undefined>(undefined);
  const [charge, setCharge, chargeRef] = useHeld<JsonValue | undefined>(options.initialCharge);
  const [lorry, setLorry, lorryRef] = useHeld(false);
  const [destination, setDestination, destinationRef] = useHeld('');
  const [tier, setTier, tierRef] = useHeld<DiscountTier | undefined>(undefined);
  const [open, setOpen] = useState(false);
  /** Grows at every opening, so the sheet's controls are built anew. */
  const [opening, setOpening] = useState(0);
  const latestPartnerLoad = useLatest();
  const latestCharge = useLatest();
  const latestTier = useLatest();

  const getdiscountprice = useCallback(async () => {
    const isNewest = latestTier();
    const result = await getDiscountValue(opts.current.pieces(), opts.current.userType());
    if (!isNewest()) return;
    if (!result.ok) return;
    const found = result.data.tier;
    if (found) setTier(found);
    else if (opts.current.emptyTierClears && result.data.isList) setTier(undefined);
    else log.info('no discount tier');
  }, [latestTier, opts, setTier]);

  const getdeliverypartnerdetails = useCallback(
    async (forMethod: PaymentMethod) => {
      const isNewest = latestPartnerLoad();
      if (opts.current.partnersReady && !opts.current.partnersReady()) return;
      const end = opts.current.overlay.begin();
      try {
        const weight = opts.current.weight();
        const result = await getDeliveryPartners(opts.current.addressId() ?? '');
        if (!isNewest() || !result.ok) return;
        const list = result.data;
        if (!list) {
          log.warn('delivery partner list unreadable');
          return;
        }
        setRecords(list);
        setOffered(offeredPartners(list, forMethod, weight));
      } finally {
        end();
      }
    },
    [latestPartnerLoad, opts, setRecords],
  );

  /** Opens the sheet for the selected address; without one it says so. */
  const paymodalfunction = useCallback(() => {
    if (!opts.current.addressId()) {
      showAlert('Please Choose Address');
      return false;
    }
    setOpening((n) => n + 1);
    setOpen(true);
    void getdiscountprice();
    return true;
  }, [getdiscountprice, opts]);

  /** Clears the offer and the chosen partner (a refused method keeps the held one). */
  const clearOffer = useCallback(() => {
    setOffered([]);
    setPartner(undefined);
  }, [setPartner]);

  const paymentModeHandler = useCallback(
    (m: PaymentMethod) => {
      setMethod(m);
      setOffered([]);
      setPartner(undefined);
      void getdeliverypartnerdetails(m);
    },
    [getdeliverypartnerdetails, setMethod, setPartner],
  );

  const getDeliveryChargeFor = useCallback(
    async (name: string) => {
      const isNewest = latestCharge();
      const end = opts.current.overlay.begin();
      try {
        const o = opts.current;
        const result = await getDeliveryCharge({
          addressid: o.addressId() ?? '',
          deliverypartner: name,
          paymentmethod: methodRef.current ?? '',
          quantity: o.pieces(),
          weight: (o.chargeWeight ?? o.weight)(),
        });
        if (!isNewest() || !result.ok) return;
        if (result.data.accepted) {
          setCharge(result.data.charge);
          return;
        }
        setOffered([]);
        const held = methodRef.current;
        if (held) void getdeliverypartnerdetails(held);
        setPartner(undefined);
      } finally {
        end();
      }
    },
    [getdeliverypartnerdetails, latestCharge, methodRef, opts, setCharge, setPartner],
  );

  const choosePartner = useCallback(
    (name: string) => {
      setPartner(name);
      void getDeliveryChargeFor(name);
      setLorry(isLorryPartner(recordsRef.current, name));
    },
    [getDeliveryChargeFor, recordsRef, setLorry, setPartner],
  );

  return {
    method,
    methodRef,
    offered,
    records,
    partner,
    partnerRef,
    charge,
    chargeRef,
    lorry,
    lorryRef,
    destination,
    destinationRef,
    setDestination,
    tier,
    tierRef,
    open,
    opening,
    close: () => setOpen(false),
    paymodalfunction,
    paymentModeHandler,
    choosePartner,
    clearOffer,
    getdiscountprice,
  };
}

export type PaymentSheetState = ReturnType<typeof usePaymentSheet>;
