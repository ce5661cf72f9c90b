/*
 * Runs the payment report delivery against a fake server and a fake clock, then checks both what
 * the server received and what stays in AsyncStorage. Most cases start a delivery without awaiting
 * it, move the clock past its pauses and timeouts, and only then look at the results. The stored
 * list outlives a single delivery, which is how a later resend finds the report, so storage is
 * emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fault, installFakeServer } from '../../../test/fakeServer';
import {
  PAYMENT_REPORTS_KEY,
  REPORT_RETRY_DELAYS_MS,
  deliverPaymentReport,
  resendKeptPaymentReports,
  type PaymentUpdate,
} from '../payments';

const UPDATE: PaymentUpdate = {
  orderno: 'VTH1001',
  payment_mode: 'UPI',
  ref_no: 'BANK42',
  paid_amount: '141.00',
  payment_date: '2026-12-28 11:00:00',
  payment_status: 1,
  transactiondata: { payment_response: { status: 'success', txnid: 'VTH1001', amount: '141.00' } },
};

/**
 * A missing key reads as an empty list, so a removed entry and a stored "[]" look the same to the
 * checks.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(PAYMENT_REPORTS_KEY)) ?? '[]') as unknown[];
/** Long enough for every try, its timeout and every pause. */
const ALL_TRIES_MS = REPORT_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + 6 * 20000;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a payment report', () => {
  it.each([
    ['accepted at once', [{ success: true }], 1],
    ['refused by the server (its answer stands)', [{ success: false, action: 'Already recorded' }], 1],
    ['failing, then accepted late', [fault('network'), fault('http500'), fault('notJson'), { success: true }], 4],
    ['hanging past the timeout, then accepted', [fault('hang'), { success: true }], 2],
  ])('%s: sent until answered, then no longer kept', async (_, answers, tries) => {
    // Copied because `shift` empties the queue, and the table's own array should stay whole. Once
    // it runs out, further tries get a network fault, so a surplus try shows up in the count:
    // three faults and a success must give exactly 4.
    const queue = [...answers];
    const server = installFakeServer().on('updateorderpayment', () => queue.shift() ?? fault('network'));
    // Not awaited yet: the pauses and timeouts run on the fake clock, which moves only on the next
    // line.
    const delivered = deliverPaymentReport('updateorderpayment', UPDATE);
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    await delivered;
    expect(server.requests('updateorderpayment')).toHaveLength(tries);
    // Comparing the JSON text also pins the order of the fields, which `toEqual` would ignore.
    expect(server.requests().every((r) => JSON.stringify(r.body) === JSON.stringify(UPDATE))).toBe(true);
    expect(await kept()).toEqual([]);
  });

  it.each([fault('network'), fault('hang'), fault('http500')])(
    'never answered (%j): a bounded number of tries, kept, and sent again at the next start',
    async (answer) => {
      const server = installFakeServer().on('updateorderpaymentforreinitiate', answer);
      const delivered = deliverPaymentReport('updateorderpaymentforreinitiate', UPDATE);
      // Twice the needed time, so a try beyond the limit would be counted too.
      await jest.advanceTimersByTimeAsync(ALL_TRIES_MS * 2);
      await delivered;
      // The first try, plus one after each pause.
      expect(server.requests()).toHaveLength(REPORT_RETRY_DELAYS_MS.length + 1);
      expect(await kept()).toHaveLength(1);

      // The next start: the server is back.
      const next = installFakeServer().on('updateorderpaymentforreinitiate', { success: true });
      await resendKeptPaymentReports();
      expect(next.requests('updateorderpaymentforreinitiate').map((r) => r.body)).toEqual([UPDATE]);
      expect(await kept()).toEqual([]);
      // With nothing kept any more, a second resend must leave the request count at 1.
      await resendKeptPaymentReports();
      expect(next.requests()).toHaveLength(1);
    },
  );

  it('is kept before it is first sent, so an app closed meanwhile still has it', async () => {
    installFakeServer().on('updateorderpayment', fault('hang'));
    void deliverPaymentReport('updateorderpayment', UPDATE);
    // Enough for the storage write, while the hanging request is still unanswered.
    await jest.advanceTimersByTimeAsync(10);
    expect(await kept()).toEqual([expect.objectContaining({ word: 'updateorderpayment', update: UPDATE })]);
  });

  it('two reports delivered at once are both kept and both sent', async () => {
    const server = installFakeServer().otherwise(fault('network'));
    // Neither call is awaited, so their storage updates can overlap; if one overwrote the other,
    // fewer than two reports would be kept.
    void deliverPaymentReport('updateorderpayment', UPDATE);
    void deliverPaymentReport('updateorderpaymentforreinitiate', { ...UPDATE, orderno: 'VTH1002' });
    await jest.advanceTimersByTimeAsync(ALL_TRIES_MS);
    expect(await kept()).toHaveLength(2);
    server.otherwise({ success: true });
    await resendKeptPaymentReports();
    expect(await kept()).toEqual([]);
  });
});
