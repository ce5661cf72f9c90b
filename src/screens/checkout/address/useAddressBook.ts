import { useCallback, useRef, useState } from 'react';
import {
  addAddress,
  deleteAddress,
  getAddressDetails,
  getStateCityByPincode,
  getStateLists,
  type SavedAddress,
} from '@/api/addresses';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { readUserId } from '@/session/user';
import { type Overlay, useHeld, useLatest, useLatestValue } from '@/lib/hooks';
import { type AddressForm, type AddressSaveRule, EMPTY_ADDRESS_FORM, addressSaveProblem } from './addressForm';

export type AddressBookOptions = {
  overlay: Overlay;
  /** The form's red error line, shared with the placement. */
  setError: (text: string) => void;
  /** The customer id as the screen holds it, sent as `customerid`. */
  customerId: () => string;
  /** The piece quantity sent with a save ("1" on the customer checkouts). */
  quantity: () => unknown;
  saveRule?: AddressSaveRule;
  /** Fields sent after `pincode` and before `addressId` (the reseller's sender). */
  extraFields?: () => Record<string, unknown>;
  /** Whether the address load shows the overlay. */
  overlayOnLoad?: boolean;
  /** Called with the card's address when an edit starts (the reseller's sender fields). */
  onEdit?: (address: SavedAddress) => void;
  /** A refused save keeps the sheet open (default), or closes it and loads the list again. */
  onRefusal?: 'keepOpen' | 'closeAndReload';
};

/** The address book of a checkout screen: saved cards, the address sheet, save, edit and delete. */
export function useAddressBook(options: AddressBookOptions) {
  const opts = useLatestValue(options);

  const [addresses, setAddresses] = useState<SavedAddress[] | undefined>(undefined);
  const [selectedId, setSelectedId, selectedRef] = useHeld<string | undefined>(undefined);
  const [states, setStates] = useState<string[] | undefined>(undefined);
  const [form, setForm, formRef] = useHeld<AddressForm>(EMPTY_ADDRESS_FORM);
  const [editingId, setEditingId, editingRef] = useHeld<string | 0>(0);
  const [mode, setMode] = useState<'add' | 'update'>('add');
  const [sheetOpen, setSheetOpen] = useState(false);
  const latestLookup = useLatest();
  const saving = useRef(false);

  /** The address load; it shows the overlay when the screen's loads do, unless told otherwise. */
  const loadAddresses = useCallback(
    async (showOverlay?: boolean) => {
      const end = (showOverlay ?? opts.current.overlayOnLoad) ? opts.current.overlay.begin() : undefined;
      try {
        const userId = (await readUserId()) ?? '';
        const result = await getAddressDetails(userId);
        if (!result.ok) return;
        if (result.data) setAddresses(result.data);
        else log.warn('address list unreadable');
      } finally {
        end?.();
      }
    },
    [opts],
  );

  const loadStates = useCallback(async () => {
    const result = await getStateLists();
    if (!result.ok) return;
    if (result.data) setStates(result.data);
    else log.warn('state list unreadable');
  }, []);

  const setField = useCallback(
    (field: keyof AddressForm, value: string) => setForm({ ...formRef.current, [field]: value }),
    [formRef, setForm],
  );

  const openNew = useCallback(() => {
    setMode('add');
    setEditingId(0);
    setForm(EMPTY_ADDRESS_FORM);
    setSheetOpen(true);
  }, [setEditingId, setForm]);

  const editAddressByid = useCallback(
    (a: SavedAddress) => {
      setForm({
        name: a.name,
        address: a.address,
        address2: a.address2,
        mobile: a.mobile,
        city: a.city,
        pincode: a.pincode,
        state: a.state,
      });
      setEditingId(a.address_id);
      setMode('update');
      opts.current.onEdit?.(a);
      setSheetOpen(true);
    },
    [opts, setEditingId, setForm],
  );

  /** Every change of the pincode asks the server for its state and city. */
  const getStateCity = useCallback(
    async (pincode: string) => {
      setField('pincode', pincode);
      const isNewest = latestLookup();
      const result = await getStateCityByPincode(pincode);
      if (!isNewest() || !result.ok || !result.data.accepted) return;
      const { state, city } = result.data;
      setForm({ ...formRef.current, state: state ?? formRef.current.state, city: city ?? formRef.current.city });
    },
    [formRef, latestLookup, setField, setForm],
  );

  const adduseraddress = useCallback(async () => {
    if (saving.current) return;
    const o = opts.current;
    o.setError('');
    const current = formRef.current;
    const problem = addressSaveProblem(current, o.saveRule);
    if (problem) {
      showAlert(problem);
      return;
    }
    saving.current = true;
    const end = o.overlay.begin();
    try {
      const result = await addAddress({
        customerid: o.customerId(),
        name: current.name,
        address: current.address,
        address2: current.address2,
        mobile: current.mobile,
        city: current.city,
        quantity: o.quantity(),
        state: current.state,
        pincode: current.pincode,
        ...(o.extraFields?.() ?? {}),
        addressId: editingRef.current,
      });
      if (!result.ok) return;
      if (result.data.accepted) {
        setSheetOpen(false);
        end();
        setForm(EMPTY_ADDRESS_FORM);
        setEditingId(0);
        setMode('add');
        void loadAddresses(false);
      } else {
        o.setError(result.data.message ?? '');
        if (o.onRefusal === 'closeAndReload') {
          setSheetOpen(false);
          void loadAddresses();
        }
      }
    } finally {
      end();
      saving.current = false;
    }
  }, [editingRef, formRef, loadAddresses, opts, setEditingId, setForm]);

  const deleteAddressByid = useCallback(
    async (addressId: string) => {
      const result = await deleteAddress(addressId);
      if (!result.ok || !result.data.accepted) return;
      if (selectedRef.current === addressId) setSelectedId(undefined);
      void loadAddresses();
    },
    [loadAddresses, selectedRef, setSelectedId],
  );

  return {
    addresses,
    selectedId,
    selectedRef,
    select: setSelectedId,
    states,
    form,
    setField,
    mode,
    editingId,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    openNew,
    editAddressByid,
    getStateCity,
    adduseraddress,
    deleteAddressByid,
    getuseraddress: loadAddresses,
    getstatelists: loadStates,
  };
}

export type AddressBook = ReturnType<typeof useAddressBook>;
