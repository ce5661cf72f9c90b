/*
 * Draws two parts of the reseller's checkout, the sender fields and the wallet card, without state
 * of its own. Values come in from `useSender` and `useWallet`. Typed text and ticks go back to
 * their handlers, and the fields change only once the hook's state has changed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { Field } from '../address/AddressSheet';
import { Tick } from '../page/PageControls';
import type { Sender, Wallet } from './useSenderAndWallet';
import { textOf } from '@/lib/serverValues';

/** The sender part of the reseller's address sheet, under the city. */
export function SenderFields({ sender }: { sender: Sender }) {
  // `sender.own` drives the tick, the editing and the grey style together, so the shop's name and
  // mobile stay visible but locked until the reseller ticks the box.
  return (
    <View testID="sender-fields">
      <Text bold style={styles.heading}>
        Enter From Address Details
      </Text>
      <Field
        placeholder="Enter Name"
        accessibilityLabel="From Address Name"
        value={sender.name}
        editable={sender.own}
        style={sender.own ? undefined : styles.readOnly}
        onChangeText={sender.setName}
      />
      <Field
        placeholder="Enter Mobile"
        accessibilityLabel="From Address Mobile"
        value={sender.mobile}
        editable={sender.own}
        style={sender.own ? undefined : styles.readOnly}
        onChangeText={sender.setMobile}
      />
      <Tick label="Use My From Address" checked={sender.own} onPress={sender.FromAddressCheck} />
    </View>
  );
}

/** The tick "Use Wallet" (while the order is ready for it) and the wallet card (while it is ticked). */
export function WalletCard({ wallet, tickShown }: { wallet: Wallet; tickShown: boolean }) {
  // The tick and the card have separate conditions: hiding the tick does not switch the wallet
  // off, so the card stays while `wallet.on` is true. The deduction passes through `textOf`
  // because its state may hold a value that is not text.
  return (
    <View>
      {tickShown ? <Tick label="Use Wallet" checked={wallet.on} onPress={wallet.WalletCheckChange} /> : null}
      {wallet.on ? (
        <View style={styles.card} testID="wallet-card">
          <Text>
            {'Wallet Balance - '}
            <Text style={styles.balance}>{`Rs. ${textOf(wallet.balance)}/-`}</Text>
          </Text>
          <Field
            placeholder="Enter Wallet Deduction Amount"
            value={textOf(wallet.deduction)}
            onChangeText={wallet.changeDeduction}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 4 },
  readOnly: { backgroundColor: roles.readOnlyBackground, color: roles.readOnlyText },
  card: { borderWidth: 1, borderColor: roles.panelBorder, borderRadius: 8, padding: 12, marginBottom: 10 },
  balance: { color: roles.priceCallout },
});
