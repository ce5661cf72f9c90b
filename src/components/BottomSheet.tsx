import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';
import { useBackKeyBlock } from '../platform/backKey';

export type BottomSheetProps = {
  visible: boolean;
  title: string;
  /** Called by the close icon, the only control of the sheet itself that closes it. */
  onClose: () => void;
  /** A share of the window's height (0.9 for 90 %); the sheet fits its content when absent. */
  heightRatio?: number;
  /** Scrolls the content when it is taller than the sheet. */
  scroll?: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The sliding sheet of filters, sorts, dialogs and forms: a dimmed backdrop and a white panel at the
 * bottom with rounded top corners, a title and a close icon. Neither the back key nor a tap on the
 * backdrop closes it.
 */
export function BottomSheet({ visible, title, onClose, heightRatio, scroll, children, style, testID }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  useBackKeyBlock(visible);
  const panelHeight = heightRatio ? { height: height * heightRatio } : undefined;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID ?? 'bottom-sheet'}>
        <View style={[styles.panel, panelHeight, style]} accessibilityLabel={title} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close sheet"
              onPress={onClose}
              hitSlop={10}
              style={styles.close}
            >
              <Feather name="x" size={22} color={colors.darkGray} />
            </Pressable>
          </View>
          {scroll ? (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            <View style={panelHeight ? styles.body : undefined}>{children}</View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: roles.sheetBackdrop, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
    maxHeight: '100%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  title: { flex: 1, fontFamily: fonts.primarySemiBold, fontSize: 17, color: colors.black },
  close: { padding: 4 },
  body: { flex: 1 },
});
