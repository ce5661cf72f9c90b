import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ServerImage } from '@/components/ServerImage';
import { textOf } from '@/lib/serverValues';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { ServerAmount } from '@/api/types';
import type { GoodsEntry } from './useCheckout';

/** A text of a goods block as the reply or the route gave it; nothing shows for a missing one. */
type Shown = string | number | null | undefined;

/** The goods blocks under "Product Details" of the checkouts. */

/** One block of goods: the picture, the title, name, size, code and quantity, the amount last. */
export function GoodsBlock({
  image,
  title,
  name,
  size,
  code,
  quantity,
  amount,
}: {
  image: Shown;
  title: Shown;
  name: Shown;
  size: Shown;
  code: Shown;
  quantity: string;
  amount: string;
}) {
  const path = textOf(image);
  return (
    <View style={styles.goods} testID="goods-entry">
      {path ? <ServerImage path={path} style={styles.picture} contentFit="cover" /> : <View style={styles.picture} />}
      <View style={styles.goodsText}>
        <Text style={styles.title}>{textOf(title)}</Text>
        <Text numberOfLines={1}>{textOf(name)}</Text>
        <Text>{`Size : ${textOf(size)}`}</Text>
        <Text>{`Product Code : ${textOf(code)}`}</Text>
        <Text>{`Quantity : ${quantity}`}</Text>
        <Text bold>{` Rs. ${amount} /-`}</Text>
      </View>
    </View>
  );
}

/** The fields of a cart line that its goods block shows. */
export type GoodsLine = {
  image?: string;
  producttitle?: string;
  productname?: string;
  size?: string;
  productcode?: string;
  quantity?: ServerAmount;
};

/** The goods block of one cart line, with the amount the checkout gives it. */
export function LineGoods({ line, amount }: { line: GoodsLine; amount: string }) {
  return (
    <GoodsBlock
      image={line.image}
      title={line.producttitle}
      name={line.productname}
      size={line.size}
      code={line.productcode}
      quantity={textOf(line.quantity)}
      amount={amount}
    />
  );
}

/** The goods of a one-product checkout: each entry of the product, in the chosen size. */
export function ProductGoods({
  goods,
  picture,
  size,
  quantity,
  amount,
}: {
  goods: GoodsEntry[] | undefined;
  picture: string;
  size: Shown;
  quantity: string;
  amount: string;
}) {
  return (
    <>
      {goods?.map((g, i) => (
        <GoodsBlock
          key={i}
          image={picture}
          title={g.producttitle}
          name={g.productname}
          size={size}
          code={g.productcode}
          quantity={quantity}
          amount={amount}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  goods: { flexDirection: 'row', borderWidth: 1, borderColor: roles.cardBorder, borderRadius: 8, padding: 8, marginBottom: 8 },
  picture: { width: 90, height: 120, borderRadius: 5, backgroundColor: colors.bluish },
  goodsText: { flex: 1, paddingLeft: 10 },
  title: { color: colors.blue, fontFamily: fonts.primarySemiBold },
});
