/*
 * Shows a reseller's wallet as three amount cards above a table of entries. One load fetches
 * everything for the current user and either fills the amounts and rows or sets a failure flag.
 * That flag swaps the cards and table for a retry panel, and a later successful load brings them
 * back.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getUserWalletDetails } from '@/api/profile';
import type { Sent } from '@/api/types';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { colors } from '@/styles/colors';
import { useWindowWidth } from '@/styles/layout';
import { Text } from '@/styles/Text';
import { WALLET_TABLE_HEAD, walletAmountText } from './walletRules';

/**
 * Each card takes two fifths of the window: at a width of 400 it is 160, so a pair uses 320 and
 * the remaining 80 is spread around them.
 */
function Card({ title, amount, width }: { title: string; amount: Sent; width: number }) {
  return (
    <View style={[styles.card, { width: width * 0.4 }]} accessibilityLabel={title}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text bold style={styles.cardAmount}>
        {walletAmountText(amount)}
      </Text>
    </View>
  );
}

/**
 * Serves both the heading and the entries, which keeps their columns alike. Position works as the
 * key because cells are identified only by their column.
 */
function Row({ cells, head }: { cells: string[]; head?: boolean }) {
  return (
    <View style={[styles.row, head && styles.headRow]} accessibilityRole={head ? 'header' : undefined}>
      {cells.map((cell, i) => (
        <Text key={i} bold={head} style={styles.cell}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** A reseller's wallet: balance, margin earned, incentives and the entries by order. */
export default function MyWalletScreen() {
  const width = useWindowWidth();
  const [walletBalance, setWalletBalance] = useState<Sent>(0);
  const [totalEarned, setTotalEarned] = useState<Sent>(0);
  const [incentive, setIncentive] = useState<Sent>(0);
  // One inner array per table row, holding its cell texts in column order.
  const [dbarray, setDbarray] = useState<string[][]>([]);
  /** The newest load got no wallet: the screen says so instead of showing zero amounts. */
  const [loadFailed, setLoadFailed] = useState(false);

  const { loading, reload } = useFocusLoad(async (user, isLatest) => {
    // Without a user the request is still made, with null as the id.
    const result = await getUserWalletDetails(user?.user_id ?? null);
    // A load that is no longer the latest must change nothing, neither the amounts nor the failure
    // flag.
    if (!isLatest()) return;
    const wallet = result.ok ? result.data : undefined;
    // Set on each finished load, so a success also clears an earlier failure.
    setLoadFailed(wallet === undefined);
    if (wallet === undefined) return;
    setWalletBalance(wallet.walletBalance);
    setTotalEarned(wallet.totalEarned);
    setIncentive(wallet.incentive);
    // A wallet without rows updates the amounts and keeps the rows already held.
    if (wallet.rows) setDbarray(wallet.rows);
  });

  // On failure the cards and table are hidden but stay mounted, and their state keeps the last
  // loaded values.
  return (
    <View testID="my-wallet-screen" style={styles.page}>
      <Loader loading={loading} />
      {loadFailed ? <LoadFailure onRetry={() => void reload()} /> : null}
      <View style={[styles.band, loadFailed && styles.hidden]}>
        <Card title="Wallet Balance" amount={walletBalance} width={width} />
        <Card title="Total Margin Earned" amount={totalEarned} width={width} />
      </View>
      <View style={[styles.band, loadFailed && styles.hidden]}>
        <Card title="Total Incentives" amount={incentive} width={width} />
      </View>
      <ScrollView style={[styles.table, loadFailed && styles.hidden]} testID="wallet-table">
        <Row cells={WALLET_TABLE_HEAD} head />
        {dbarray.map((cells, i) => (
          <Row key={i} cells={cells} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Equal flex on the cells gives every column the same width, so the heading lines up with entries
 * that have as many cells.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: colors.white },
  band: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  card: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  cardTitle: { fontSize: 13, color: colors.gray, textAlign: 'center' },
  cardAmount: { fontSize: 16, color: colors.black, marginTop: 6 },
  table: { margin: 12, borderWidth: 1, borderColor: colors.grey },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey },
  headRow: { backgroundColor: colors.bluish },
  cell: { flex: 1, padding: 6, fontSize: 12, textAlign: 'center', color: colors.black },
});
