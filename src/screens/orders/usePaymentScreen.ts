/*
 * Holds the state behind a list of one day's order payments and the sheet that uploads a proof for
 * one of them. Focus only stores the user's id; no list is requested until a date is picked. The
 * picked day is then loaded with that id, sorted and kept for retries. Uploading runs in steps
 * that share state: an order is chosen, a file is picked, and both are sent together, after which
 * the day is loaded again.
 */
import { useCallback, useState } from 'react';
import { getUserPaymentDetail, uploadPaymentProof as sendProof, type OrderPayment } from '@/api/payments';
import { dayText } from '@/lib/dates';
import { useLatest } from '@/lib/hooks';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { selectFile } from '@/features/filePick';
import type { ProofFile } from '@/platform/proofFile';
import type { Sent } from '@/api/types';
import { sortPayments } from './paymentRules';

export const FILE_BUTTON_FIRST_LABEL = 'Upload Payment Proof';

/** State and handlers of the Payment tab. */
export function usePaymentScreen() {
  const [userid, setUserid] = useState<string>('');
  // Set once on the first render, so it stays the same moment across renders; it also stands in
  // when the picker returns no date.
  const [mydate] = useState(() => new Date());
  const [mydateval, setMydateval] = useState<string | undefined>(undefined);
  const [isDisplayDate, setIsDisplayDate] = useState(false);
  const [cartdetails, setCartdetails] = useState<OrderPayment[]>([]);
  const [orderlength, setOrderlength] = useState(0);
  /** The newest day's list could not be loaded: the tab says so instead of another day's or no list. */
  const [dayLoadFailed, setDayLoadFailed] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedOrderId, setSelectedOrderId] = useState<Sent | undefined>(0);
  const [uploadFileName, setUploadFileName] = useState(FILE_BUTTON_FIRST_LABEL);
  const [setuserBusinessProof, setSetuserBusinessProof] = useState<ProofFile | ''>('');
  const [setBusinessPreview, setSetBusinessPreview] = useState('');
  const latestDay = useLatest();

  // Each showing reads the stored user; nothing else is loaded again.
  const { loading } = useFocusLoad((user) => {
    if (user === null) {
      setUserid('');
      showAlert('Please Login to See Payment Details');
    } else {
      setUserid(user.user_id);
    }
  });

  /** Loads one day's orders; only the reply to the newest request is applied. */
  const getPaymentDetail = useCallback(
    async (user: string, day: string) => {
      // Taken before the request so replies can be told apart: if day A is picked, then day B, and
      // A's reply comes last, A's is dropped.
      const isNewest = latestDay();
      const result = await getUserPaymentDetail(user, day);
      if (!isNewest()) return;
      if (!result.ok) {
        log.warn('payment list not loaded', { kind: result.failure.kind });
        setDayLoadFailed(true);
        return;
      }
      const { accepted, list } = result.data;
      // An accepted reply with an empty list is not a failure: it gives length 0. On failure the
      // previous list stays in state, so the flag must be checked first.
      if (!accepted || list === undefined) {
        setDayLoadFailed(true);
        return;
      }
      setDayLoadFailed(false);
      setCartdetails(sortPayments(list));
      setOrderlength(list.length);
    },
    [latestDay],
  );

  const displayDatepicker = () => setIsDisplayDate(true);

  const changeSelectedDate = (date: Date | undefined) => {
    const day = dayText(date ?? mydate);
    setMydateval(day);
    setIsDisplayDate(false);
    // The day is passed directly because `mydateval` still holds the previous value until the next
    // render.
    void getPaymentDetail(userid, day);
  };

  const uploadProof = (orderId: Sent | undefined) => {
    setSelectedOrderId(orderId);
    setModalVisible(true);
  };

  const chooseFile = async () => {
    const picked = await selectFile();
    // With nothing picked, an earlier choice stays as it was.
    if (!picked) return;
    setUploadFileName(picked.fileName);
    setSetuserBusinessProof(picked.proof);
    setSetBusinessPreview(picked.preview);
  };

  const uploadPaymentProof = async () => {
    const result = await sendProof(selectedOrderId, setuserBusinessProof);
    if (!result.ok) return;
    // A refused upload leaves the sheet open with its order and file, so it can be sent again.
    if (!result.data.accepted) {
      showAlert('Error Occured While Upload Image');
      return;
    }
    showAlert(result.data.message);
    if (mydateval !== undefined) void getPaymentDetail(userid, mydateval);
    setModalVisible(false);
    setSelectedOrderId(0);
    setSetBusinessPreview('');
  };

  return {
    mydate,
    isDisplayDate,
    cartdetails,
    orderlength,
    loader: loading,
    dayLoadFailed,
    // Does nothing until a day has been chosen.
    retryDay: () => {
      if (mydateval !== undefined) void getPaymentDetail(userid, mydateval);
    },
    modalVisible,
    uploadFileName,
    setBusinessPreview,
    displayDatepicker,
    changeSelectedDate,
    uploadProof,
    closeSheet: () => setModalVisible(false),
    chooseFile,
    uploadPaymentProof,
  };
}
