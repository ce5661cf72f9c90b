/*
 * Draws the bottom sheet in which a checkout's payment method and delivery partner are picked, and
 * the price summary shown there. It keeps no state of its own: values come from the `sheet` object
 * and each choice goes back through that object's handlers. Control runs from top to bottom, since
 * picking a method empties the offer and loads partners for it, and picking a partner requests the
 * delivery charge. The summary rows arrive already worked out by the caller, and placing the order
 * is left to `onPlace`.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { ZovDropDown } from '@/components/ZovDropDown';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { SummaryRow } from './priceSummary';
import type { PaymentSheetState } from './usePaymentSheet';
import { PaymentMethodChoice } from './PaymentMethodChoice';

export type PaymentSheetProps = {
  /**
   * The method, partner and lorry destination live in this object, outside the sheet, so they
   * survive closing and reopening.
   */
  sheet: PaymentSheetState;
  /** The rows of the price summary, or undefined while it is not shown. */
  summary: SummaryRow[] | undefined;
  /**
   * Called on each press without checking that a method or partner is chosen, so the handler has
   * to do its own checks.
   */
  onPlace: () => void;
  /**
   * Blocks the press, fades the button and is reported to screen readers, all from this one flag.
   */
  placeDisabled: boolean;
  /** The payment choice (the customers' two boxes unless told). */
  paymentChoice?: React.ReactNode;
  /** Shown between the partner card and the summary (the reseller's wallet). */
  children?: React.ReactNode;
  /** Hidden while the result view replaces the form. */
  hidden?: boolean;
  /** The form's error line (a refused order), repeated in the sheet that covers the form. */
  error?: string;
};

/** The sheet "Payments and Delivery Partner". */
export function PaymentSheet({
  sheet,
  summary,
  onPlace,
  placeDisabled,
  paymentChoice,
  children,
  hidden,
  error,
}: PaymentSheetProps) {
  // The offer is undefined until a method is picked, and the empty list keeps the `indexOf` below
  // working. With `['CodOnly', 'Both']` and partner `Both` the index is 1; a partner missing from
  // the list gives -1, the same as no choice.
  const offered = sheet.offered ?? [];
  // The `key` on the inner view grows with each opening, so the dropdown and the input are mounted
  // afresh instead of keeping their internal state from the last time.
  return (
    <BottomSheet
      visible={sheet.open && !hidden}
      title="Payments and Delivery Partner"
      onClose={sheet.close}
      scroll
      testID="payment-sheet"
    >
      <View key={sheet.opening}>
        <View style={styles.card}>
          <Text bold>Payment Method</Text>
          {paymentChoice ?? <PaymentMethodChoice selectHandler={sheet.paymentModeHandler} selected={sheet.method} />}
        </View>
        <View style={styles.card}>
          <Text bold style={styles.cardTitle}>
            Select the Delivery Partner
          </Text>
          <ZovDropDown
            opens="inPlace"
            items={offered}
            selectedIndex={sheet.partner === undefined ? -1 : offered.indexOf(sheet.partner)}
            onSelect={(_i, name) => sheet.choosePartner(name)}
            placeholder="Select Delivery Partner"
            placeholderColor={colors.lightGray}
            label="Select Delivery Partner"
          />
          {sheet.lorry ? (
            <TextInput
              accessibilityLabel="Enter Lorry Destination *"
              placeholder="Enter Lorry Destination *"
              placeholderTextColor={colors.grey}
              value={sheet.destination}
              onChangeText={sheet.setDestination}
              style={styles.input}
            />
          ) : null}
        </View>
        {children}
        {summary ? <PriceSummary rows={summary} /> : null}
        {error ? (
          <Text style={styles.error} testID="sheet-error" accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={sheet.close}
            style={[styles.button, styles.close]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Place Order"
            accessibilityState={{ disabled: placeDisabled }}
            disabled={placeDisabled}
            onPress={onPlace}
            style={[styles.button, styles.place, placeDisabled && styles.disabled]}
          >
            <Text style={styles.placeText}> Place Order</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Prints the rows in the order given and does no arithmetic. For goods of 500, a charge of 50 and
 * 10 pieces with a tier of 5 per piece from 10, `priceSummary` passes sub total 500, charge 50,
 * discount 50, its note, a rule and the total 500. Index keys are enough because the rows hold no
 * state.
 */
export function PriceSummary({ rows }: { rows: SummaryRow[] }) {
  return (
    <View style={styles.summary} testID="price-summary">
      {rows.map((r, i) => {
        // A rule row carries an empty amount only to satisfy the type, so it must be caught before
        // the text rows.
        if (r.kind === 'rule') return <View key={i} style={styles.rule} />;
        if (r.kind === 'note')
          return (
            <Text key={i} bold style={styles.note}>
              {r.amount}
            </Text>
          );
        // Rows without a `kind` end up here together with the total, which differs only in being
        // bold.
        return (
          <View key={i} style={styles.row} accessibilityLabel={`${r.label}:${r.amount}`}>
            <Text bold={r.kind === 'total'}>{r.label}</Text>
            <Text bold={r.kind === 'total'}>{r.amount}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Later entries of a style array win, so `close` and `place` build on `button`, and `disabled`
 * comes last to fade the result.
 */
const styles = StyleSheet.create({
  error: { color: roles.danger, marginTop: 10 },
  card: { borderWidth: 1, borderColor: roles.panelBorder, borderRadius: 8, padding: 12, marginBottom: 10 },
  cardTitle: { marginBottom: 8 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginTop: 10,
    fontFamily: fonts.primaryRegular,
  },
  summary: { paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  note: { color: roles.priceNote, textAlign: 'right' },
  rule: { height: 1, backgroundColor: roles.summaryRule, marginVertical: 6 },
  divider: { height: 1, backgroundColor: roles.divider, marginVertical: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  button: { flex: 1, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
  close: { borderWidth: 1, borderColor: colors.primary },
  closeText: { color: colors.primary, fontFamily: fonts.primarySemiBold },
  place: { backgroundColor: colors.secondary },
  placeText: { color: colors.white, fontFamily: fonts.primarySemiBold },
  disabled: { opacity: 0.6 },
});
