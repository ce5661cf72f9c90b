/*
 * Checks the wallet's text helpers on their own and then the whole screen against a fake server.
 * The show helper stores a user id, renders the screen and waits for the first load to end. Later
 * loads are caused by leaving for another route and coming back, with the server's answer changed
 * in between. That order matters, because the tests compare what a second reply changes with what
 * the first one left on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import MyWalletScreen from '../MyWalletScreen';
import { walletRows } from '@/api/profile';
import { walletAmountText } from '../walletRules';

/**
 * Amounts come as numbers and as strings on purpose. '180.50' has to keep its last zero, which
 * parsing it to a number would lose.
 */
const ENTRIES = [
  { order_number: 'VTH0912', margin_amount: 240, wallet_deduction: 0, wallet_admin_status: 'Approved' },
  { order_number: 'VTH0907', margin_amount: '180.50', wallet_deduction: 100, wallet_admin_status: 'Pending' },
];
/**
 * The same mix for the cards: the string gives "Rs. 125.50", while the number 420.5 gives "Rs.
 * 420.5", with no padding to two decimals.
 */
const WALLET = { walletbalance: '125.50', totalearned: 420.5, incentive: 150, details: ENTRIES };

describe('wallet texts', () => {
  it.each([
    ['125.50', 'Rs. 125.50'],
    [125.5, 'Rs. 125.5'],
    [0, 'Rs. 0'],
    [undefined, 'Rs. '],
    [null, 'Rs. '],
  ])('%j shows %j', (value, text) => expect(walletAmountText(value)).toBe(text));

  it('makes one row of four texts per entry in the server order, and none from a reply without a list', () => {
    expect(walletRows(WALLET)).toEqual([
      ['VTH0912', '240', '0', 'Approved'],
      ['VTH0907', '180.50', '100', 'Pending'],
    ]);
    // An entry without fields still makes a row, with four empty texts.
    expect(walletRows({ details: [{}] })).toEqual([['', '', '', '']]);
    // undefined means "no list in this reply" and differs from an empty array: the screen keeps
    // its rows for the first and shows none for the second.
    expect(walletRows({ details: 'none' })).toBeUndefined();
    expect(walletRows(null)).toBeUndefined();
  });
});

/**
 * Passing null leaves user_id unset in storage. The default is the string '2', as AsyncStorage
 * holds strings.
 */
async function show(server: FakeServer, userId: string | null = '2') {
  if (userId) await AsyncStorage.setItem('user_id', userId);
  const utils = renderScreen(MyWalletScreen, { name: 'My Wallet', routes: ['MyCart'] });
  // The request is awaited before the overlay's end; checking just for a missing loader could pass
  // before loading has begun.
  await waitFor(() => expect(server.requests('getuserwalletdetails').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return { ...utils, server };
}

const card = (title: string) => within(screen.getByLabelText(title));
/**
 * Order numbers start with VTH and other cells don't, so this reads the first column from top to
 * bottom. queryAll gives an empty array for an empty table instead of throwing.
 */
const rowTexts = () =>
  within(screen.getByTestId('wallet-table'))
    .queryAllByText(/^VTH/)
    .map((t) => t.props.children);

beforeEach(() => AsyncStorage.clear());

describe('My Wallet', () => {
  it('shows the three amounts as sent and the entries under the head row', async () => {
    const { server } = await show(installFakeServer().on('getuserwalletdetails', WALLET));
    expect(server.last('getuserwalletdetails')).toMatchObject({ method: 'POST', body: { userid: '2' } });
    expect(card('Wallet Balance').getByText('Rs. 125.50')).toBeTruthy();
    expect(card('Total Margin Earned').getByText('Rs. 420.5')).toBeTruthy();
    expect(card('Total Incentives').getByText('Rs. 150')).toBeTruthy();
    for (const head of ['Order Id', 'Margin Amount', 'Wallet Deduction', 'Status']) expect(screen.getByText(head)).toBeTruthy();
    expect(rowTexts()).toEqual(['VTH0912', 'VTH0907']);
    expect(screen.getByText('180.50')).toBeTruthy();
  });

  it('sends null for the user when none is stored, and shows an empty wallet as sent', async () => {
    const { server } = await show(
      installFakeServer().on('getuserwalletdetails', { walletbalance: 0, totalearned: 0, incentive: 0, details: [] }),
      null,
    );
    expect(server.last('getuserwalletdetails')?.body).toEqual({ userid: null });
    expect(screen.getAllByText('Rs. 0')).toHaveLength(3);
    expect(rowTexts()).toEqual([]);
  });

  // The handler reads the variable at every request, so assigning a new value changes the next
  // answer without installing another server.
  it('a reply without a list takes the amounts and keeps the rows; missing amounts show nothing after Rs.', async () => {
    let reply: unknown = WALLET;
    const { navigation } = await show(installFakeServer().on('getuserwalletdetails', () => reply));
    reply = { incentive: 75 };
    act(() => navigation.navigate('MyCart'));
    act(() => navigation.goBack());
    await waitFor(() => expect(card('Total Incentives').getByText('Rs. 75')).toBeTruthy());
    // The screen's text is "Rs. " with a trailing blank; the query trims texts before matching,
    // hence "Rs." here.
    expect(card('Wallet Balance').getByText('Rs.')).toBeTruthy();
    expect(rowTexts()).toEqual(['VTH0912', 'VTH0907']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Each kind of failure is met after a good load, so old amounts exist that could wrongly stay
  // visible.
  it.each([fault('notJson'), fault('http500'), fault('null')])(
    'a failed load (%j) shows the failure, not the old or zero amounts, ends the overlay, and Try Again loads it',
    async (failure) => {
      let answer: unknown = WALLET;
      const { server, navigation } = await show(installFakeServer().on('getuserwalletdetails', () => answer));
      answer = failure;
      act(() => navigation.navigate('MyCart'));
      act(() => navigation.goBack());
      // One request from the first showing and one from the return.
      await waitFor(() => expect(server.requests('getuserwalletdetails')).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(screen.getByTestId('load-failure')).toBeTruthy();
      // The cards are gone altogether, not merely emptied.
      expect(screen.queryByLabelText('Wallet Balance')).toBeNull();
      answer = WALLET;
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(card('Wallet Balance').getByText('Rs. 125.50')).toBeTruthy());
      expect(rowTexts()).toEqual(['VTH0912', 'VTH0907']);
    },
  );
});
