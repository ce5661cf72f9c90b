import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ProductSummary } from '@/api/productSummaries';
import { ServerImage } from '@/components/ServerImage';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { cardPrice, priceText } from './cardPrice';

/** Where a card stands: in a product list, or among a product's similar products. */
export type ProductCardPlace = 'list' | 'similar';

type Props = {
  product: ProductSummary;
  usertype: string | null;
  width: number;
  /** A list card's height (`listCardHeight`); a similar product's card is as high as its text. */
  height?: number;
  onPress: (product: ProductSummary) => void;
  place: ProductCardPlace;
};

/** One product's card: its picture, title, catalogue name and the price for the user type. */
export const ProductCard = React.memo(function ProductCard({ product, usertype, width, height, onPress, place }: Props) {
  const title = product.producttitle ?? '';
  const look = place === 'list' ? listLook : similarLook;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || 'Product'}
      testID={place === 'list' ? 'product-card' : 'similar-product'}
      onPress={() => onPress(product)}
      style={[look.card, { width, height }]}
    >
      <ServerImage
        path={product.image_path}
        priority={place === 'list' ? 'high' : undefined}
        contentFit="cover"
        style={look.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={look.text}>
        <Text style={look.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={look.catalogue} numberOfLines={3}>
          {product.productname ?? ''}
        </Text>
        {place === 'list' ? (
          <Text style={look.price}>{priceText(product, usertype ?? '')}</Text>
        ) : (
          <Text style={look.price} numberOfLines={1}>
            {cardPrice(usertype, product)}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/** A list card's measures: its padding, its picture, its text's padding, the gap above the price. */
const LIST_CARD = { padding: 5, picture: 200, textPadding: 6, priceGap: 2 } as const;

/** The heights of a list card's text lines: the title, each of the catalogue name's, the price. */
const LIST_LINE = { title: 20, catalogue: 18, price: 20 } as const;

/**
 * The height of every card in the product lists, at the system's font scale: the picture and room
 * for the most text a card shows (the title, three lines of catalogue name, the price). With all
 * cards one height the lists know where each row lies without measuring any.
 */
export function listCardHeight(fontScale: number): number {
  const lines = LIST_LINE.title + 3 * LIST_LINE.catalogue + LIST_LINE.price;
  const { padding, picture, textPadding, priceGap } = LIST_CARD;
  return 2 * padding + picture + 2 * textPadding + priceGap + Math.ceil(lines * fontScale);
}

const listLook = StyleSheet.create({
  card: { padding: LIST_CARD.padding, overflow: 'hidden' },
  picture: { width: '100%', height: LIST_CARD.picture, backgroundColor: colors.bluish },
  text: { paddingVertical: LIST_CARD.textPadding, paddingHorizontal: 2 },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 13, lineHeight: LIST_LINE.title, color: colors.black },
  catalogue: { fontSize: 12, lineHeight: LIST_LINE.catalogue, color: colors.grey },
  price: {
    fontFamily: fonts.primarySemiBold,
    fontSize: 13,
    lineHeight: LIST_LINE.price,
    color: colors.black,
    marginTop: LIST_CARD.priceGap,
  },
});

/**
 * Goes with cardPrice, which does put a space there: the same price reads 'Rs. 250 /-', held to
 * one line.
 */
const similarLook = StyleSheet.create({
  card: { padding: 4 },
  picture: { width: '100%', height: 200, backgroundColor: colors.bluish },
  text: { paddingVertical: 4 },
  title: { fontSize: 14, color: colors.black },
  catalogue: { fontSize: 12, color: colors.grey },
  price: { fontSize: 14, fontFamily: fonts.primarySemiBold, color: colors.black },
});
