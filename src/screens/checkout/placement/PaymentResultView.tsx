/*
 * Renders what follows a checkout from one `placement` object and keeps no state of its own.
 * `usePlacement` sets `kind` and `gatewayResult` together when the gateway gives an outcome, and
 * `kind` then picks one of three blocks here. A retry sends control back into that hook, which
 * puts `kind` at 0 before it reopens the gateway, so the failure block gives way to the placed
 * block until a new outcome arrives. The view does not read `placement.shown`, so whoever renders
 * it decides when it appears.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openRoute } from '@/navigation/openRoute';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { Placement } from './usePlacement';
import { textOf } from '@/lib/serverValues';
import { useLockedPress } from '@/lib/hooks';

/**
 * `onPress` may return anything, because the retry handler returns a promise while the other
 * buttons return what `openRoute` gives. The label is also the accessibility label, so changing
 * the wording changes what a screen reader says.
 */
function Button({ label, onPress, tone = 'primary' }: { label: string; onPress: () => unknown; tone?: 'primary' | 'secondary' }) {
  const press = useLockedPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => press()}
      style={[styles.button, tone === 'secondary' && styles.secondary]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** What a checkout shows once its order is placed: placed, paid, or placed but not paid. */
export function PaymentResultView({ placement }: { placement: Placement }) {
  // `orderNumber` is filled just before the first gateway payment, so it is still empty for an
  // order that needs no gateway. Only the paid block prints it.
  const { kind, orderNumber, gatewayResult } = placement;
  // `gatewayResult` is undefined until a gateway outcome exists, and its `payment_response` may be
  // missing too. The empty object lets the rows below read their fields without throwing.
  const response = gatewayResult?.payment_response ?? {};
  // The three `kind` tests exclude one another, so one block shows at a time. "Shop More" stands
  // outside them and is offered for every kind.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="payment-result">
      <Image source={require('../../../../assets/images/favicon-quel.png')} style={styles.logo} resizeMode="contain" />
      {kind === 0 ? (
        <>
          <Text bold style={styles.heading}>
            Order Placed!!! Happy Shopping
          </Text>
          <Text style={styles.redNote}>
            Note: Upload the Payment Proof to Approve Your Order. Press the Below Button Go Payment Page
          </Text>
          <Button label="Payment / QR Page" onPress={() => openRoute('QR Screen')} />
        </>
      ) : null}
      {kind === 1 ? (
        <>
          <Text style={[styles.large, { color: roles.success }]}>Payment Successful</Text>
          <Text bold style={styles.heading}>
            Your order has been placed.
          </Text>
          <View style={styles.box}>
            <Row label="Order number" value={` : ${orderNumber}`} />
            <Row label="Payment ref. no." value={` : ${textOf(response.bank_ref_num)}`} />
            <Row label="Amount" value={` : Rs. ${textOf(response.amount)}`} />
          </View>
        </>
      ) : null}
      {kind === 2 ? (
        <>
          <Text style={[styles.large, { color: roles.failure }]}>Payment Failed</Text>
          <Text style={styles.redNote}>
            Your order has been successfully placed, but unfortunately the payment did not go through. Please select one of the
            options below to retry your payment.
          </Text>
          <Button label="Retry payment" onPress={placement.retry_payment_option} />
          <Button label="Payment / QR Page" onPress={() => openRoute('QR Screen')} />
        </>
      ) : null}
      <Button label="Shop More" tone="secondary" onPress={() => openRoute('Home')} />
    </ScrollView>
  );
}

/**
 * Label and value each take half the width, which lines the values up across rows. The separating
 * colon is part of the value the caller passes.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * `content` centres its children, so `box` and `button` need `alignSelf: 'stretch'` to fill the
 * width. `secondary` comes after `button` in the style array and replaces only the background
 * colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 20 },
  logo: { height: 250, width: '100%' },
  heading: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
  large: { fontSize: 26, fontFamily: fonts.primaryBold, textAlign: 'center', marginVertical: 10 },
  redNote: { color: roles.notice, textAlign: 'center', marginVertical: 10 },
  box: { alignSelf: 'stretch', borderWidth: 1, borderColor: roles.cardBorder, borderRadius: 8, padding: 12, marginVertical: 10 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  rowLabel: { flex: 1, fontFamily: fonts.primarySemiBold },
  rowValue: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  secondary: { backgroundColor: colors.secondary },
  buttonText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 15 },
});
