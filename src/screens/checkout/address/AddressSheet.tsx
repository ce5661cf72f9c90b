/*
 * Draws the sheet in which a delivery address is typed, with all of its state held by the address
 * book passed in. A keystroke goes to the book through `setField`, and the changed form comes back
 * as the field's value on the next render. The pincode takes another path, `getStateCity`, which
 * stores the text and may then fill in state and city from the server's answer. The button calls
 * `adduseraddress`, which checks the form, saves it and closes the sheet once the server accepts
 * it.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { ZovDropDown } from '@/components/ZovDropDown';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { AddressBook } from './useAddressBook';

export type AddressSheetProps = {
  /**
   * The sheet keeps no copy of the form, and `closeSheet` only hides it, so typed text stays in
   * the book until `openNew` or an accepted save empties it or an edit replaces it.
   */
  book: AddressBook;
  /** The state drop-down's prompt before a choice (its own default when absent). */
  statePrompt?: string;
  /** Whether the button caption starts with a blank (" Add Address"). */
  captionBlank?: boolean;
  /** Further fields under the city (the reseller's sender). */
  children?: React.ReactNode;
};

export function Field(props: TextInputProps & { placeholder: string; ref?: React.Ref<TextInput> }) {
  // Order matters here: props spread after the defaults can replace them, as the name field does
  // with `submitBehavior`, while `style` comes last so that a caller's style is added to the base
  // look instead of replacing it.
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.grey}
      submitBehavior="blurAndSubmit"
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

/** The address sheet "Enter Your Address Details". */
export function AddressSheet({ book, statePrompt, captionBlank = true, children }: AddressSheetProps) {
  // Lets the keyboard's "next" key on the name field move the focus to the phone field.
  const phone = useRef<TextInput>(null);
  const { form, setField } = book;
  // Undefined until the state list has loaded. With an empty list `indexOf` gives -1, so no entry
  // is selected; with ['Karnataka', 'Tamil Nadu'] and a form state of 'Tamil Nadu' it gives 1.
  const states = book.states ?? [];
  // The leading blank is for display only: ' Add Address' is drawn, but the accessibility label is
  // trimmed to 'Add Address'.
  const caption = (captionBlank ? ' ' : '') + (book.mode === 'add' ? 'Add Address' : 'Update Address');
  return (
    <BottomSheet
      visible={book.sheetOpen}
      title="Enter Your Address Details"
      onClose={book.closeSheet}
      heightRatio={0.9}
      scroll
      testID="address-sheet"
    >
      <Field
        placeholder="Enter Name"
        value={form.name}
        onChangeText={(t) => setField('name', t)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <Field
        ref={phone}
        placeholder="Enter Phone Number"
        value={form.mobile}
        maxLength={10}
        onChangeText={(t) => setField('mobile', t)}
      />
      <Field placeholder="Enter Address Line 1" value={form.address} onChangeText={(t) => setField('address', t)} />
      <Field placeholder="Enter Address Line 2 (Optional)" value={form.address2} onChangeText={(t) => setField('address2', t)} />
      <Field placeholder="Enter Pincode" value={form.pincode} onChangeText={(t) => void book.getStateCity(t)} />
      <ZovDropDown
        opens="inPlace"
        items={states}
        selectedIndex={states.indexOf(form.state)}
        onSelect={(_i, s) => setField('state', s)}
        placeholder={statePrompt}
        placeholderColor={colors.lightGray}
        label="State"
      />
      <Field placeholder="Enter City" value={form.city} onChangeText={(t) => setField('city', t)} />
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption.trim()}
        onPress={() => void book.adduseraddress()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{caption}</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginVertical: 6,
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    color: colors.black,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 14,
    marginBottom: 24,
  },
  buttonText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 15 },
});
