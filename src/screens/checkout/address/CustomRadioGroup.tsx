/*
 * Lists the saved addresses as cards that act like radio buttons, each with its own Edit and
 * Delete. The component remembers only which card is highlighted; choosing, editing and deleting
 * are passed to the caller's handlers. The list comes from the caller, so a deleted card
 * disappears when the caller supplies a new array.
 */
import React, { useState } from 'react';
import { SendPressable } from '@/components/SendPressable';
import { Pressable, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Text } from '@/styles/Text';
import { colors } from '@/styles/colors';
import { roles } from '@/styles/roles';
import type { SavedAddress } from '@/api/addresses';

export type CustomRadioGroupProps = {
  /**
   * Drawn in the given order. Each `address_id` must be unique, because it is both the React key
   * and the value that decides the highlight.
   */
  addressData: SavedAddress[];
  selectHandler: (addressId: string) => void;
  /**
   * Takes the whole address, not just its id, so the caller can fill a form without looking the
   * record up again.
   */
  editAddressById: (address: SavedAddress) => void;
  /**
   * The result is returned to `SendPressable` by the press handler, so a promise from the delete
   * reaches that button.
   */
  deleteAddressById: (addressId: string) => unknown;
};

/** The saved-address cards; a pressed card is highlighted and becomes the delivery address. */
export function CustomRadioGroup({ addressData, selectHandler, editAddressById, deleteAddressById }: CustomRadioGroupProps) {
  // Starts empty, so no card is checked until one is pressed. Holding an id and not a position
  // keeps the highlight on the same address when the list is reloaded in another order; an id that
  // has left the list matches no card.
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  return (
    <View testID="address-cards">
      {addressData.map((a) => {
        const on = a.address_id === highlighted;
        return (
          <Pressable
            key={a.address_id}
            accessibilityRole="radio"
            accessibilityLabel={`Address of ${a.name}`}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => {
              // Both calls are needed: the first marks the card here, the second tells the caller
              // which address to use. Pressing the marked card again repeats the call with the
              // same id and does not clear the choice.
              setHighlighted(a.address_id);
              selectHandler(a.address_id);
            }}
            style={[styles.card, on && styles.cardOn]}
          >
            <Text bold style={styles.lines}>
              {` Name: ${a.name} \n Address: ${a.address} ${a.address2} \n State: ${a.state} \n City: ${a.city} \n Pincode: ${a.pincode} \n${a.mobile}`}
            </Text>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit"
                onPress={() => editAddressById(a)}
                style={styles.action}
                hitSlop={6}
              >
                <Feather name="edit-2" size={14} color={roles.addressAccent} />
                <Text style={styles.actionText}> Edit</Text>
              </Pressable>
              <SendPressable
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => deleteAddressById(a.address_id)}
                style={styles.action}
                hitSlop={6}
              >
                <Feather name="trash-2" size={14} color={roles.addressAccent} />
                <Text style={styles.actionText}> Delete</Text>
              </SendPressable>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `cardOn` follows `card` in the style array, so its border and background colours win on the
 * chosen card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    borderRadius: 8,
    padding: 10,
    marginVertical: 5,
    backgroundColor: colors.white,
  },
  cardOn: { borderColor: roles.addressAccent, backgroundColor: roles.addressChosenBackground },
  lines: { flex: 1, fontSize: 13, lineHeight: 20 },
  actions: { justifyContent: 'space-around', paddingLeft: 8 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  actionText: { color: roles.addressAccent, fontSize: 13 },
});
