/*
 * Two hooks hold the state of a reseller's checkout: who a parcel is sent from, and how much of
 * the wallet goes towards the order. Neither loads anything by itself; the caller starts
 * getcompanydetails and getwalletamount. Callbacks read current values through the refs from
 * useHeld, so they need not be rebuilt when a value changes. A loader drops its reply once
 * isNewest() turns false. The two checks return a message that stops the save or the order, or
 * undefined to let it go on.
 */
import { useCallback } from 'react';
import { getCompanyDetails, type SenderContact } from '@/api/shop';
import { getWalletAmount } from '@/api/wallet';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { readUserId } from '@/session/user';
import { useHeld, useLatest } from '@/lib/hooks';
import { deductionAfterTyping, deductionReadable } from '../buyNow/checkoutTotals';
import type { JsonValue } from '@/api/types';
import type { SavedAddress } from '@/api/addresses';
import { textOf } from '@/lib/serverValues';
import type { AddressForm } from '../address/addressForm';
const blank = (s: string) => s.trim() === '';

/**
 * The sender ("from") of a reseller's deliveries: the shop's own name and mobile unless the
 * reseller ticks "Use My From Address" and types one.
 */
export function useSender() {
  // The shop's contact is kept apart from the name and mobile being edited, so unticking can bring
  // it back after the reseller has typed others.
  const [company, setCompany, companyRef] = useHeld<SenderContact | undefined>(undefined);
  const [name, setName, nameRef] = useHeld('');
  const [mobile, setMobile, mobileRef] = useHeld('');
  const [own, setOwn, ownRef] = useHeld(false);
  const latest = useLatest();

  const takeShop = useCallback(
    (shop: SenderContact | undefined) => {
      if (!shop) return false;
      setName(shop.name);
      setMobile(shop.mobile);
      return true;
    },
    [setMobile, setName],
  );

  const getcompanydetails = useCallback(async () => {
    const isNewest = latest();
    const result = await getCompanyDetails();
    if (!isNewest() || !result.ok) return;
    if (!result.data) {
      log.warn('company details unreadable');
      return;
    }
    setCompany(result.data.sender);
    takeShop(result.data.sender);
  }, [latest, setCompany, takeShop]);

  /** The tick: ticked, the reseller types a sender; unticked, the shop is the sender again. */
  const FromAddressCheck = useCallback(() => {
    const next = !ownRef.current;
    setOwn(next);
    if (next) {
      // Both fields start empty for typing, so saveCheck refuses the save until each has text.
      setName('');
      setMobile('');
    } else {
      takeShop(companyRef.current);
    }
  }, [companyRef, ownRef, setMobile, setName, setOwn, takeShop]);

  /** The sender's checks of an address save, after the address's own. */
  const saveCheck = useCallback(
    (form: AddressForm) => {
      // The length is compared untrimmed: '60001' is refused, while '600010' goes on to the
      // sender's name.
      if (form.pincode.length !== 6) return 'Pincode must be 6 digits';
      if (blank(nameRef.current)) return 'Please fill From Address Name';
      if (blank(mobileRef.current)) return 'Please fill From Address Mobile';
      return undefined;
    },
    [mobileRef, nameRef],
  );

  const fields = useCallback(() => ({ fromname: nameRef.current, frommobile: mobileRef.current }), [mobileRef, nameRef]);

  const takeFrom = useCallback(
    (a: SavedAddress) => {
      // A saved address brings its own sender; the tick and the kept shop contact stay unchanged.
      setName(textOf(a.fromname));
      setMobile(textOf(a.frommobile));
    },
    [setMobile, setName],
  );

  return { company, name, setName, mobile, setMobile, own, FromAddressCheck, getcompanydetails, saveCheck, fields, takeFrom };
}

export type Sender = ReturnType<typeof useSender>;

export const BAD_DEDUCTION = 'Please Enter a Valid Wallet Deduction Amount';

/** The reseller's wallet: its balance, the tick "Use Wallet" and the amount taken from it. */
export function useWallet() {
  // Starts at 0 and afterwards holds the server's value unconverted, hence JsonValue and not
  // number.
  const [balance, setBalance, balanceRef] = useHeld<JsonValue>(0);
  const [on, setOn, onRef] = useHeld(false);
  const [deduction, setDeduction, deductionRef] = useHeld<unknown>(0);
  const latest = useLatest();

  const getwalletamount = useCallback(async () => {
    // Taken before the user id is awaited, so the order of the calls decides which one counts, not
    // the order in which their reads finish.
    const isNewest = latest();
    const userId = (await readUserId()) ?? '';
    const result = await getWalletAmount(userId);
    if (!isNewest()) return;
    if (!result.ok) {
      log.warn('wallet balance not loaded');
      return;
    }
    setBalance(result.data);
  }, [latest, setBalance]);

  const WalletCheckChange = useCallback(() => {
    const next = !onRef.current;
    setOn(next);
    // Ticking takes the whole balance: with 250 in the wallet the deduction becomes 250, and
    // unticking makes it 0.
    setDeduction(next ? balanceRef.current : 0);
  }, [balanceRef, onRef, setDeduction, setOn]);

  const changeDeduction = useCallback(
    (typed: string) => {
      const change = deductionAfterTyping(typed, balanceRef.current);
      if (change.tooHigh) {
        // A change marked tooHigh falls back to the whole balance, so the field never keeps the
        // refused amount.
        setDeduction(balanceRef.current);
        showAlert('Wallet Balance is Low');
      } else setDeduction(change.deduction);
    },
    [balanceRef, setDeduction],
  );

  /** The check before an order is sent: the message that stops it while the deduction is unreadable. */
  const deductionProblem = useCallback(
    () => (deductionReadable(deductionRef.current) ? undefined : BAD_DEDUCTION),
    [deductionRef],
  );

  return {
    balance,
    on,
    onRef,
    deduction,
    deductionRef,
    getwalletamount,
    WalletCheckChange,
    changeDeduction,
    deductionProblem,
  };
}

export type Wallet = ReturnType<typeof useWallet>;
