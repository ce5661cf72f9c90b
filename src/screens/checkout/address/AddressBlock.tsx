/*
 * Draws the add button and, once the address book has addresses, the list of cards to select, edit
 * or delete. It keeps no state: presses go straight to the book's methods, and a changed book
 * comes back through the props. Extra content passed as below stays visible even while there are
 * no cards.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { CustomRadioGroup } from './CustomRadioGroup';
import type { AddressBook } from './useAddressBook';

/** " + Add Address" and the saved-address cards; `onLayout` tells where the block sits in the page. */
export function AddressBlock({
  book,
  onLayout,
  below,
}: {
  /**
   * An empty addresses array still mounts the radio group; only a missing one leaves it out.
   */
  book: AddressBook;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** Shown under the cards (the cart reseller checkout's error line). */
  below?: React.ReactNode;
}) {
  return (
    <View onLayout={onLayout}>
      <Pressable accessibilityRole="button" accessibilityLabel="Add Address" onPress={book.openNew} style={styles.addAddress}>
        <Text style={styles.addAddressText}> + Add Address</Text>
      </Pressable>
      {book.addresses ? (
        <CustomRadioGroup
          addressData={book.addresses}
          selectHandler={book.select}
          editAddressById={book.editAddressByid}
          deleteAddressById={(id) => book.deleteAddressByid(id)}
        />
      ) : null}
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  addAddress: {
    backgroundColor: colors.primary,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 8,
  },
  addAddressText: { color: colors.white, fontFamily: fonts.primarySemiBold },
});
