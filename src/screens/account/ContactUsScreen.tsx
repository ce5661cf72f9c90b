import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { getContactDetails, type ContactDetails } from '@/api/shop';
import type { Sent } from '@/api/types';
import { textOf } from '@/lib/serverValues';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';

/**
 * Each field is the key under which the loaded contacts hold that block's number. It also serves
 * as the React key of the block, so two blocks can't share one.
 */
export const CONTACT_BLOCKS = [
  { caption: 'Whatsapp Enquiry', field: 'whatsapp' },
  { caption: 'Return Enquiry', field: 'return' },
  { caption: 'Reseller Enquiry', field: 'reseller' },
  { caption: 'General Enquiry', field: 'general' },
] as const;

/**
 * The chat link of one number, the number as the server sent it. Without a number (not yet
 * loaded, or refused) there is no chat to open.
 */
export function whatsappLink(phone: Sent | undefined): string | undefined {
  const number = textOf(phone);
  return number === '' ? undefined : 'whatsapp://send?text=&phone=' + number;
}

/** Four WhatsApp chats with the shop, one per kind of enquiry, with the numbers the server gives. */
export default function ContactUsScreen() {
  // Stays undefined until an accepted reply, and also after a failed or refused one.
  const [contacts, setContacts] = useState<ContactDetails | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void getContactDetails().then((result) => {
      // Checked before anything else, so a reply after leaving neither sets state nor raises the
      // alert over another screen.
      if (!live) return;
      // A failed request is only logged, while an answer that refuses the numbers is told to the
      // user.
      if (!result.ok) {
        log.warn('contact numbers not loaded', { kind: result.failure.kind });
        return;
      }
      if (result.data.accepted) setContacts(result.data.contacts);
      else showAlert('Try Again Later');
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="contact-us-screen" style={styles.page}>
      {CONTACT_BLOCKS.map(({ caption, field }) => (
        <View key={field} style={styles.block}>
          <Text bold style={styles.caption}>
            {caption}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Chat With Whatsapp: ${caption}`}
            onPress={() => {
              // Looked up at press time, so numbers that arrived after the first drawing are used.
              const link = whatsappLink(contacts?.[field]);
              if (link) void openUrl(link);
            }}
            style={styles.button}
          >
            <FontAwesome name="whatsapp" size={22} color={colors.white} />
            <Text white style={styles.buttonText}>
              Chat With Whatsapp
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingVertical: 16 },
  block: { alignItems: 'center', marginVertical: 14 },
  caption: { fontSize: 16, color: colors.black, marginBottom: 10 },
  button: {
    width: '70%',
    height: 46,
    borderRadius: 8,
    backgroundColor: roles.whatsapp,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, marginLeft: 10 },
});
