import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { imageurl } from '../../app/settings';
import { Loader } from '../../components/Loader';
import { amountText } from '../../lib/money';
import type { BuyNowParams } from '../../navigation/routes';
import { colors } from '../../styles/colors';
import { fonts } from '../../styles/fonts';
import { Text } from '../../styles/Text';
import { AddressSheet } from './AddressSheet';
import { CustomRadioGroup } from './CustomRadioGroup';
import { GoodsToggle } from './GoodsToggle';
import { PaymentResultView } from './PaymentResultView';
import { PaymentSheet } from './PaymentSheet';
import { useBuyNowScreen } from './useBuyNowScreen';

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The checkout of one product for a customer. */
export function BuyNowScreen({ params }: { params: Partial<BuyNowParams> | undefined }) {
  const s = useBuyNowScreen(params);
  const { book, sheet, placement } = s;

  if (placement.shown) {
    return (
      <View style={styles.page} testID="buy-now-screen">
        <PaymentResultView placement={placement} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="buy-now-screen">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <GoodsToggle shown={s.goodsShown} onToggle={s.toggleGoods} />
        {s.goodsShown && s.goods
          ? s.goods.map((g, i) => (
              <View key={i} style={styles.goods} testID="goods-entry">
                {s.picture ? (
                  <Image source={{ uri: imageurl + s.picture }} style={styles.picture} resizeMode="cover" />
                ) : (
                  <View style={styles.picture} />
                )}
                <View style={styles.goodsText}>
                  <Text style={styles.title}>{asText(g.producttitle)}</Text>
                  <Text numberOfLines={1}>{asText(g.productname)}</Text>
                  <Text>{`Size : ${asText(s.route.productsize)}`}</Text>
                  <Text>{`Product Code : ${asText(g.productcode)}`}</Text>
                  <Text>{`Quantity : ${amountText(s.pieces)}`}</Text>
                  <Text bold>{` Rs. ${amountText(s.price)} /-`}</Text>
                </View>
              </View>
            ))
          : null}
        {s.error !== '' ? (
          <Text style={styles.error} testID="checkout-error">
            {s.error}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Add Address" onPress={book.openNew} style={styles.addAddress}>
          <Text style={styles.addAddressText}> + Add Address</Text>
        </Pressable>
        {book.addresses ? (
          <CustomRadioGroup
            addressData={book.addresses}
            selectHandler={book.select}
            editAddressById={book.editAddressByid}
            deleteAddressById={(id) => void book.deleteAddressByid(id)}
          />
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Place Order"
        testID="place-order-bar"
        onPress={sheet.paymodalfunction}
        style={styles.bottomBar}
      >
        <Text style={styles.bottomBarText}>Place Order</Text>
      </Pressable>
      <AddressSheet book={book} />
      <PaymentSheet
        sheet={sheet}
        summary={s.summary}
        onPlace={() => void placement.handleSubmitButton()}
        placeDisabled={placement.disabled}
      />
      <Loader loading={s.overlay.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1 },
  formContent: { padding: 12, paddingBottom: 24 },
  goods: { flexDirection: 'row', borderWidth: 1, borderColor: '#ddd', borderRadius: 8, padding: 8, marginBottom: 8 },
  picture: { width: 90, height: 120, borderRadius: 5, backgroundColor: colors.bluish },
  goodsText: { flex: 1, paddingLeft: 10 },
  title: { color: colors.blue, fontFamily: fonts.primarySemiBold },
  error: { color: 'red', marginVertical: 6 },
  addAddress: {
    backgroundColor: colors.primary,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 8,
  },
  addAddressText: { color: colors.white, fontFamily: fonts.primarySemiBold },
  bottomBar: { backgroundColor: colors.secondary, paddingVertical: 14, alignItems: 'center' },
  bottomBarText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 16 },
});
