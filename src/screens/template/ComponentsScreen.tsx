/*
 * Draws a scrolling gallery of the app's own controls: radio groups, buttons, icons and a
 * dropdown, each in a titled section. The only state is the pair of selected radio indexes, which
 * the default export owns and passes down with its setter. A press in a group travels up as a new
 * pair and comes back as props. The other controls do nothing when used.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { ZovButton } from '@/components/ZovButton';
import { ZovDropDown } from '@/components/ZovDropDown';
import { ZovRadioGroup } from '@/components/ZovRadioGroup';
import { ZovTextInput } from '@/components/ZovTextInput';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';
import { roles, sampleActionColors } from '@/styles/roles';

/**
 * Matched by index with `sampleActionColors`: colour 0 gets 'plus', colour 1 gets 'heart'. There
 * must be at least as many icons as colours, because a seventh colour would find no name here.
 */
const ACTION_ICONS = ['plus', 'heart', 'check', 'x', 'share-2', 'star'] as const;
/**
 * A row's position decides its look: rows 0 and 1 take the upper colour, rows 2 and 3 the lower
 * one, and the odd rows 1 and 3 are drawn at half opacity. Names are also the React keys, so none
 * may repeat within a row.
 */
const ICON_ROWS = [
  ['home', 'user', 'settings', 'bell', 'camera', 'search'],
  ['mail', 'phone', 'map-pin', 'calendar', 'clock', 'image'],
  ['shopping-cart', 'gift', 'tag', 'truck', 'package', 'credit-card'],
  ['heart', 'star', 'thumbs-up', 'smile', 'sun', 'moon'],
] as const;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Each group replaces its own slot and copies the other: with [0, 2], choosing index 1 in the
 * first group passes on [1, 2].
 */
export function ComponentsScreen({
  radioGroupsState,
  setRadioGroupsState,
}: {
  radioGroupsState: [number, number];
  setRadioGroupsState: (next: [number, number]) => void;
}) {
  const noop = () => undefined;
  // In the button section the computed key turns the look into a switch, so 'primary' spreads as
  // `primary={true}`. Two looks with four shapes each give eight buttons.
  return (
    <ScrollView style={styles.page} testID="components-screen">
      <Section title="Radio Group">
        <ZovRadioGroup
          items={['One', 'Two', 'Three']}
          selectedIndex={radioGroupsState[0]}
          onChange={(i) => setRadioGroupsState([i, radioGroupsState[1]])}
        />
        <ZovRadioGroup
          underline
          items={['One', 'Two', 'Three', 'Four']}
          selectedIndex={radioGroupsState[1]}
          onChange={(i) => setRadioGroupsState([radioGroupsState[0], i])}
          style={styles.gap}
        />
      </Section>
      <Section title="Buttons">
        <ZovTextInput type="bordered" dark placeholder="Placeholder" placeholderTextColor={colors.lightGray} />
        {(['primary', 'secondary'] as const).map((look) => (
          <View key={look}>
            <ZovButton caption="Button" {...{ [look]: true }} onPress={noop} style={styles.gap} />
            <ZovButton caption="Button" {...{ [look]: true }} rounded onPress={noop} style={styles.gap} />
            <ZovButton caption="Button" {...{ [look]: true }} bordered onPress={noop} style={styles.gap} />
            <ZovButton caption="Button" {...{ [look]: true }} bordered rounded onPress={noop} style={styles.gap} />
          </View>
        ))}
      </Section>
      <Section title="Action Buttons">
        <View style={styles.row}>
          {sampleActionColors.map((bg, i) => (
            <ZovButton key={bg} action bgColor={bg} onPress={noop}>
              <Feather name={ACTION_ICONS[i]} size={18} color={colors.white} />
            </ZovButton>
          ))}
        </View>
      </Section>
      <Section title="Icons">
        {ICON_ROWS.map((row, r) => (
          <View key={r} style={[styles.row, r % 2 === 1 && styles.half]}>
            {row.map((name) => (
              <Feather key={name} name={name} size={26} color={r < 2 ? roles.sampleIconsUpper : roles.sampleIconsLower} />
            ))}
          </View>
        ))}
        <ZovButton bordered primary caption="More Icons" style={styles.gap} />
      </Section>
      <Section title="Dropdown">
        <ZovDropDown items={['option 1', 'option 2']} onSelect={noop} />
      </Section>
    </ScrollView>
  );
}

export default function ComponentsScreenContainer() {
  // The tuple type has to be written out, since `[0, 0]` alone would be inferred as `number[]` and
  // not fit the props.
  const [radioGroupsState, setRadioGroupsState] = useState<[number, number]>([0, 0]);
  return <ComponentsScreen radioGroupsState={radioGroupsState} setRadioGroupsState={setRadioGroupsState} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bluish },
  section: { backgroundColor: colors.white, margin: 10, padding: 15, borderRadius: 5 },
  heading: { fontSize: 20, color: colors.gray, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  half: { opacity: 0.5 },
  gap: { marginTop: 10 },
});
