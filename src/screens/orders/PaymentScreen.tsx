/*
 * Draws one day's orders with their payment state, and the sheet for sending a proof picture. The
 * screen holds no state itself: lists, flags and handlers come from a single usePaymentScreen
 * call, and touches go back through that object's handlers. The one exception is the QR button,
 * which navigates directly with openRoute. A row hands its order id up through onUpload, so the
 * row needs to know nothing of the sheet. The date picker and the sheet are shown or hidden by
 * flags from the same hook.
 */
import React from 'react';
import { SendPressable } from '@/components/SendPressable';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { BottomSheet } from '@/components/BottomSheet';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { openRoute } from '@/navigation/openRoute';
import { DatePicker } from '@/platform/DatePicker';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { Sent } from '@/api/types';
import type { OrderPayment } from '@/api/payments';
import { textOf } from '@/lib/serverValues';
import { hasNoPayment } from './paymentRules';
import { usePaymentScreen } from './usePaymentScreen';

/**
 * The row shows either the upload button or the uploaded badge, never both, and hasNoPayment alone
 * decides which. It keeps no state, so a changed payment_status on the item is enough to swap one
 * for the other.
 */
function PaymentRow({ item, onUpload }: { item: OrderPayment; onUpload: (orderId: Sent | undefined) => void }) {
  // This text form is for display, the test id and the accessibility label. The button passes the
  // raw item.orderId to onUpload instead, so the handler gets the value as the server sent it,
  // which may be undefined.
  const orderId = textOf(item.orderId);
  // The order id is part of the test id and of the button's accessibility label, because several
  // rows can be on screen at once and the visible button text is the same in each of them.
  return (
    <View style={styles.row} testID={`payment-row-${orderId}`}>
      <Text bold style={styles.orderNumber}>{`Order Number : ${orderId}`}</Text>
      <Text style={styles.line}>{`To Name : ${textOf(item.customerName)}`}</Text>
      <Text style={styles.line}>{`Total Price : Rs. ${textOf(item.totalPrice)}/-`}</Text>
      <Text style={styles.line}>{`Order Status : ${textOf(item.orderStatus)}`}</Text>
      {hasNoPayment(item.payment_status) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Upload Payment Proof for ${orderId}`}
          onPress={() => onUpload(item.orderId)}
          style={styles.uploadButton}
        >
          <Feather name="upload" size={16} color={colors.white} />
          <Text style={styles.buttonText}>Upload Payment Proof</Text>
        </Pressable>
      ) : (
        <View style={styles.badge} accessibilityLabel="Payment Proof Uploaded">
          <Feather name="check-circle" size={16} color={colors.white} />
          <Text style={styles.buttonText}>Payment Proof Uploaded</Text>
        </View>
      )}
    </View>
  );
}

/** One chosen day's orders with their payment state, and the upload of a manual payment's proof. */
export default function PaymentScreen() {
  // The hook must be called here unconditionally, before any branching in the markup, to keep
  // React's order of hooks. The list, the picker and the sheet read the same object, so they are
  // drawn from one consistent state.
  const s = usePaymentScreen();
  // A failed load replaces both the rows and the prompt, so an error is not mistaken for a day
  // without orders. A row's key is its id as text, say "7"; when that text is empty the position
  // is used, so the third item gets "row-2". The prompt needs orderlength to be exactly 0, not
  // merely falsy. The preview is drawn only for a non-empty uri. The void before chooseFile drops
  // its promise, so nothing here waits for the choice to finish.
  return (
    <View style={styles.page} testID="payment-screen">
      <Loader loading={s.loader} />
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select Date"
          onPress={s.displayDatepicker}
          style={styles.topButton}
        >
          <Text style={styles.buttonText}>Select Date</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show QR"
          onPress={() => openRoute('QR Screen')}
          style={styles.topButton}
        >
          <Text style={styles.buttonText}>Show QR</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <Text bold style={styles.heading}>
          Filtered Data
        </Text>
        {s.dayLoadFailed ? (
          <LoadFailure onRetry={s.retryDay} />
        ) : (
          <>
            {s.cartdetails.map((item, index) => (
              <PaymentRow key={textOf(item.id) || `row-${index}`} item={item} onUpload={s.uploadProof} />
            ))}
            {s.orderlength === 0 ? <Text style={styles.prompt}>Select Date to View the Order Details</Text> : null}
          </>
        )}
      </ScrollView>
      <DatePicker visible={s.isDisplayDate} value={s.mydate} onClose={s.changeSelectedDate} />
      <BottomSheet visible={s.modalVisible} title="Upload Proof" onClose={s.closeSheet} testID="upload-proof-sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.uploadFileName}
          onPress={() => void s.chooseFile()}
          style={styles.fileButton}
        >
          <Feather name="upload" size={18} color={colors.gray} />
          <Text style={styles.fileText} numberOfLines={1}>
            {s.uploadFileName}
          </Text>
        </Pressable>
        {s.setBusinessPreview !== '' ? (
          <Image
            source={{ uri: s.setBusinessPreview }}
            style={styles.preview}
            resizeMode="contain"
            accessibilityLabel="Proof preview"
          />
        ) : null}
        <SendPressable
          accessibilityRole="button"
          accessibilityLabel="Upload Proof"
          onPress={s.uploadPaymentProof}
          style={styles.sendButton}
        >
          <Text style={styles.buttonText}>Upload Proof</Text>
        </SendPressable>
      </BottomSheet>
    </View>
  );
}

/**
 * The uploadButton and badge styles share their measurements and differ only in background, so a
 * row keeps its layout when its state changes. In fileText, flex: 1 limits the name to the space
 * beside the icon, where numberOfLines cuts a long one short. The preview has a fixed height of
 * 100, and resizeMode "contain" fits the whole picture inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', gap: 10, padding: 10 },
  topButton: { flex: 1, backgroundColor: roles.paymentAction, borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 14 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  heading: { fontSize: 16, color: colors.black, marginVertical: 8 },
  prompt: { color: roles.notice, textAlign: 'center', marginTop: 20 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: roles.divider },
  orderNumber: { color: roles.paymentAction, fontSize: 15 },
  line: { color: colors.black, fontSize: 14, marginTop: 2 },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: roles.paymentAction,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: roles.proofUploaded,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  fileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 5,
    padding: 12,
    marginBottom: 12,
  },
  fileText: { color: colors.gray, flex: 1 },
  preview: { width: '100%', height: 100, marginBottom: 12 },
  sendButton: { backgroundColor: roles.paymentAction, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
});
