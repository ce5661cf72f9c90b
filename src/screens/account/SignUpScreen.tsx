/*
 * Draws the sign-up form and, once registration is done, a closing view in its place. The form
 * values, loading flag, chosen proof and finished state come from one call to useSignUpScreen; the
 * markup reads them and sends changes back through its setters, so the components here keep no
 * state of their own. Choosing the reseller option adds the business fields to the same form.
 * REGISTER hands over to the hook's submit handler, and the value it leaves in done decides which
 * view the next render returns.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { BottomSheet } from '@/components/BottomSheet';
import { Loader } from '@/components/Loader';
import { ZovDropDown } from '@/components/ZovDropDown';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';
import { FormButton } from '@/components/FormButton';
import { FormField, type FormFieldProps } from '@/components/FormField';
import { formStyles } from '@/styles/forms';
import { DoneView } from './DoneView';
import { ProofUploadButton } from './ProofUploadButton';
import { PROOF_TYPES, type SignUpForm } from './signUpRules';
import { useSignUpScreen } from './useSignUpScreen';

/**
 * The order matters: the sheet numbers each entry by its position, so index 0 is shown as "1.
 * Orders are dispatched…". The position also serves as the React key, which holds as long as the
 * list stays constant.
 */
const TERMS = [
  'Orders are dispatched within 2 to 3 working days of confirmation; you will get the tracking details once the parcel is handed to the courier.',
  'A return or exchange is accepted only with an unboxing video of the parcel; requests without it cannot be taken up.',
  'The unboxing video must be one continuous recording from the sealed parcel to the product, with the shipping label clearly visible and without cuts or edits.',
  'Tracking and shipping complaints must reach us within 48 hours of delivery; later complaints cannot be considered.',
];

/**
 * The default input style comes before the spread, so a style passed by a caller replaces it
 * rather than merging with it. Requiring value and onChangeText keeps the inputs controlled by the
 * form.
 */
function Field(props: FormFieldProps & { value: string; onChangeText: (t: string) => void }) {
  return <FormField style={formStyles.input} {...props} />;
}

/**
 * One option of a group that holds no selection itself: the parent works out selected from the
 * form, so two options cannot both show as chosen while they compare the same field with different
 * values. The state is also given to accessibility services, which cannot read it from the icon.
 */
function Radio({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.radio}
    >
      <Feather name={selected ? 'check-circle' : 'circle'} size={18} color={colors.primary} />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

/** Registers a visitor as a customer or as a reseller with a business and its proof. */
export default function SignUpScreen() {
  // The hook has to run before the early returns below, because React needs the same hooks in the
  // same order on every render.
  const s = useSignUpScreen();
  const f = s.form;
  // Builds the change handler for one form key, so text('city') yields a function that stores its
  // argument under city. The cast to never silences the type check on the value, since the value
  // type depends on the key. Use it for text fields only: text('termsTicked') would compile and
  // put a string where a boolean is toggled.
  const text = (key: keyof SignUpForm) => (t: string) => s.set(key, t as never);

  // The finished values match the custype values the radios set. Returning here replaces the whole
  // form, while the shared testID keeps the screen findable in either state.
  if (s.done === 'APP USER') {
    return <DoneView testID="sign-up-screen" message="User Registered Successfully. Please Login." loginButton />;
  }
  if (s.done === 'RESELLER') {
    return (
      <DoneView
        testID="sign-up-screen"
        message="Reseller Registered Successfully. Please Login to Continue. Reseller price will show after Admin approval."
        loginButton
      />
    );
  }

  // The loader and the sheet sit outside the ScrollView so that they do not scroll with the form.
  // With "handled", a tap on a button works at once even while the keyboard is open. A dropdown
  // gets index -1 when its value is not in the list, as with a proof type of null. Unmounting the
  // business fields does not by itself drop their values, which live in the form. Only the box
  // toggles termsTicked; pressing the text beside it just opens the sheet.
  return (
    <View style={formStyles.page} testID="sign-up-screen">
      <Loader loading={s.loading} />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.mandatory}>Mandatory(*)</Text>
        <Field label="Enter Name *" value={f.name} onChangeText={text('name')} />
        <Field
          label="Enter Phone Number *"
          value={f.mobilnumber}
          onChangeText={text('mobilnumber')}
          maxLength={10}
          keyboardType="phone-pad"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
        />
        <ZovDropDown
          items={s.stateNames}
          selectedIndex={s.stateNames.indexOf(f.state)}
          onSelect={(_i, value) => s.set('state', value)}
          placeholder="Select State *"
          color={colors.gray}
          borderColor={colors.grey}
          style={formStyles.dropDown}
        />
        <Field label="Enter City *" value={f.city} onChangeText={text('city')} />
        <Field
          label="Enter Email *"
          value={f.email}
          onChangeText={text('email')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Field
          label="Enter Password *"
          value={f.password}
          onChangeText={text('password')}
          secureTextEntry
          autoCapitalize="none"
        />
        <Field
          label="Enter Confirm Password *"
          value={f.confirmation}
          onChangeText={text('confirmation')}
          secureTextEntry
          autoCapitalize="none"
        />
        <Text style={styles.label}>Are You?</Text>
        <View style={styles.radios} accessibilityRole="radiogroup">
          <Radio label="Customer" selected={f.custype === 'APP USER'} onPress={() => s.set('custype', 'APP USER')} />
          <Radio
            label="Reseller / Wholeseller"
            selected={f.custype === 'RESELLER'}
            onPress={() => s.set('custype', 'RESELLER')}
          />
        </View>
        {f.custype === 'RESELLER' ? (
          <>
            <Field label="Enter Business Name *" value={f.businessname} onChangeText={text('businessname')} />
            <ZovDropDown
              items={PROOF_TYPES}
              selectedIndex={f.prooftype === null ? -1 : PROOF_TYPES.indexOf(f.prooftype as (typeof PROOF_TYPES)[number])}
              onSelect={(_i, value) => s.set('prooftype', value)}
              placeholder="Select Type of Proof *"
              color={colors.gray}
              borderColor={colors.grey}
              style={formStyles.dropDown}
            />
            <ProofUploadButton caption={s.uploadCaption} onPress={() => void s.pickProof()} />
            {s.preview ? (
              <Image
                source={{ uri: s.preview }}
                style={formStyles.preview}
                resizeMode="contain"
                accessibilityLabel="Proof preview"
              />
            ) : null}
            <Field
              label="Enter GST Number (optional)"
              value={f.gstno}
              onChangeText={text('gstno')}
              maxLength={15}
              autoCapitalize="characters"
            />
          </>
        ) : null}
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Accept Terms and Conditions"
            accessibilityState={{ checked: f.termsTicked }}
            onPress={() => s.set('termsTicked', !f.termsTicked)}
            hitSlop={6}
          >
            <Feather name={f.termsTicked ? 'check-square' : 'square'} size={20} color={colors.primary} />
          </Pressable>
          <Text
            underline
            accessibilityRole="link"
            accessibilityLabel="Read Terms and Conditons and Accept"
            onPress={() => s.setTermsShown(true)}
            style={styles.termsText}
          >
            Read Terms and Conditons and Accept
          </Text>
        </View>
        <FormButton label="REGISTER" onPress={s.handleSubmitButton} style={formStyles.button} />
      </ScrollView>
      <BottomSheet visible={s.termsShown} title="Terms and Condition" onClose={() => s.setTermsShown(false)} scroll>
        <View style={styles.divider} />
        {TERMS.map((t, i) => (
          <Text key={i} style={styles.paragraph}>{`${i + 1}. ${t}`}</Text>
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * The wrap on radios lets the second option move to a new line on a narrow screen, and flex on
 * termsText gives the text the width left beside the box, so it wraps instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  label: { color: colors.black, marginTop: 4, marginBottom: 4 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginBottom: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  radioText: { color: colors.black },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  termsText: { color: colors.gray, flex: 1 },
  divider: { height: 1, backgroundColor: colors.grey, marginBottom: 12 },
  paragraph: { color: colors.black, marginBottom: 10, lineHeight: 20 },
});
