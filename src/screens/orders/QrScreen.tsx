/*
 * Shows the ways to pay the shop by hand, with links that copy a number or id or open the payment
 * link. The texts come from the shopPaymentDetails setting and the QR picture is bundled with the
 * app, so the page can be drawn before any request answers. Copying goes through two small helpers
 * that confirm with an alert. One contact request is sent on mount, and its answer is handled only
 * while the screen is still mounted.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getContactDetails, type ContactDetails } from '@/api/shop';
import { shopPaymentDetails } from '@/app/settings';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { useWindowWidth } from '@/styles/layout';

/**
 * The alert waits for copyText and appears only when its result is truthy; otherwise the tap ends
 * without a message.
 */
async function copyMobileNo() {
  if (await copyText(shopPaymentDetails.walletPhone)) showAlert('Copied to Clipboard');
}

/**
 * Takes the id as a parameter because two UPI ids share this helper and its message.
 */
async function copyUpi(upiId: string) {
  if (await copyText(upiId)) showAlert('UPI Id Copied to Clipboard');
}

/**
 * Built on Text rather than Pressable so that it can sit inline within another Text, as the link
 * for the first UPI id does.
 */
function Pressed({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Text accessibilityRole="link" accessibilityLabel={label} onPress={onPress} bold style={styles.link}>
      {children}
    </Text>
  );
}

/** How to pay the shop by hand: the QR picture, wallet number, UPI ids, payment link and bank. */
export default function QrScreen() {
  // The picture takes the window's width while its height stays 700, and "stretch" fills that box,
  // so its proportions vary with the width.
  const width = useWindowWidth();
  const [, setContacts] = useState<ContactDetails | undefined>(undefined);
  const d = shopPaymentDetails;

  // The empty dependency list makes this run on mount and not on later renders.
  useEffect(() => {
    let live = true;
    // The live check comes first, so a late answer neither sets state nor raises an alert over
    // another screen. A result that is not ok ends silently, while one that arrived but was not
    // accepted shows the alert.
    void getContactDetails().then((result) => {
      if (!live || !result.ok) return;
      if (result.data.accepted) setContacts(result.data.contacts);
      else showAlert('Try Again Later');
    });
    // This does not cancel the request; it only makes the callback above ignore its answer.
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView style={styles.page} testID="qr-screen">
      <Text bold style={styles.note}>
        Note: After the Payment You Should Attach the Screen Shot in Payment Screen
      </Text>
      <Image
        source={require('../../../assets/images/VTH_PAYMENT.jpeg')}
        style={{ width, height: 700 }}
        resizeMode="stretch"
        accessibilityLabel="Payment QR code"
      />
      <View style={styles.ways}>
        <Text style={styles.line}>1. QR Code - Scan & Pay </Text>
        <Text style={styles.line}>{`2. Paytm, PhonePay Number: ${d.walletPhone} `}</Text>
        <Pressed label="Copy wallet number" onPress={() => void copyMobileNo()}>
          Click Here to Copy
        </Pressed>
        <Text style={styles.line}>
          {`3. UPI ID - 1 -> ${d.upiId1} `}
          <Pressed label="Copy UPI ID 1" onPress={() => void copyUpi(d.upiId1)}>
            Click Here to Copy
          </Pressed>
        </Text>
        <View style={styles.row}>
          <Text style={styles.line}>{`4. UPI ID - 2 -> ${d.upiId2}`}</Text>
          <Pressed label="Copy UPI ID 2" onPress={() => void copyUpi(d.upiId2)}>
            Click Here to Copy
          </Pressed>
        </View>
        <View style={styles.row}>
          <Text style={styles.line}>5. Payment Link </Text>
          <Pressed label={d.paymentLink} onPress={() => void openUrl(d.paymentLink)}>
            {d.paymentLink}
          </Pressed>
        </View>
        <Text style={styles.line}>6. Bank Details </Text>
        <Text style={styles.line}>
          {`${d.bankName} \n${d.firmName} \nCurrent A/C No : ${d.accountNumber} \nIFSC Code : ${d.ifsc} \n`}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * With flexWrap, a link too wide for the space beside its label moves to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  note: { color: roles.notice, padding: 12, fontSize: 15 },
  ways: { padding: 12 },
  line: { color: colors.black, fontSize: 15, marginVertical: 3 },
  link: { color: roles.link, fontSize: 15 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
});
