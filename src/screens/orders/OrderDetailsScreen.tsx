/*
 * Draws one order from the state that useOrderDetailsScreen builds out of the route's parameters.
 * Each product line becomes a LineView, followed by payment type and status beside the amounts,
 * then the courier. Cancelled styles and StatusText come from OrdersScreen, so a cancelled line or
 * a status looks the same in the list and here. A failed load puts a retry view in place of the
 * content.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Loader } from '@/components/Loader';
import { ServerImage } from '@/components/ServerImage';
import { LoadFailure } from '@/components/LoadFailure';
import { dayMonthYear } from '@/lib/dates';
import { colors, fonts, Text } from '@/styles';
import type { OrderLine } from '@/api/orders';
import { textOf } from '@/lib/serverValues';
import { amountRows, lineTotalText } from './orderDetailsRules';
import { isCancelled } from './orderRules';
import { StatusText, orderStyles } from './OrdersScreen';
import type { ScreenProps } from '@/navigation/routes';
import { useOrderDetailsScreen } from './useOrderDetailsScreen';

/**
 * Fixed width of the picture; the text beside it takes the rest of the row through flex: 1.
 */
const PICTURE_WIDTH = 150;

/**
 * Label and value of a fact are joined into one string, so numberOfLines={1} shortens them
 * together, while the title has no limit and may wrap.
 */
function LineView({ line }: { line: OrderLine }) {
  // Judged for each line, so one cancelled product turns red while the others of the order stay
  // plain.
  const cancelled = isCancelled(line);
  const image = textOf(line.image);
  // The cancelled styles stand last because later entries of a style array win; when cancelled is
  // false the entry is false, which React Native ignores.
  return (
    <View style={[styles.line, cancelled && orderStyles.cancelledRow]} testID="order-line">
      <ServerImage path={image} style={styles.picture} contentFit="cover" accessibilityIgnoresInvertColors />
      <View style={styles.lineText}>
        <Text style={[styles.title, cancelled && orderStyles.cancelledTitle]}>{textOf(line.producttitle)}</Text>
        <Text style={orderStyles.fact} numberOfLines={1}>
          {'Catalogue:' + textOf(line.productname)}
        </Text>
        <Text style={orderStyles.fact} numberOfLines={1}>
          {'Size : ' + textOf(line.size)}
        </Text>
        <Text style={orderStyles.fact} numberOfLines={1}>
          {'Product Code : ' + textOf(line.productcode)}
        </Text>
        <Text style={orderStyles.fact} numberOfLines={1}>
          {'Price (1 pcs): ₹' + textOf(line.product_price)}
        </Text>
        <Text style={orderStyles.fact} numberOfLines={1}>
          {'Quantity: ' + textOf(line.quantity)}
        </Text>
        <Text style={orderStyles.fact} numberOfLines={1}>
          {'Total Product Price: ₹ ' + lineTotalText(line)}
        </Text>
      </View>
    </View>
  );
}

/** One order, as the "Order Details" route shows it: its lines, payment type, status with tracking, amounts and courier. */
export default function OrderDetailsScreen({ route }: ScreenProps<'Order Details'>) {
  // The hook owns loading, retrying and tracking; this component keeps no state. While loadFailed
  // is set the ScrollView is hidden with display: 'none' but stays mounted.
  const s = useOrderDetailsScreen(route.params);
  const { order } = s;
  // The line key adds the position, so two lines with id 7 at places 0 and 1 become '7-0' and
  // '7-1'. Amount rows are keyed by label alone, so amountRows must not return one label twice.
  // The tracking link needs the exact status 'Approved'.
  return (
    <View style={styles.screen} testID="order-details-screen">
      {s.loadFailed ? <LoadFailure onRetry={s.retryLoad} /> : null}
      <ScrollView style={s.loadFailed ? styles.hidden : undefined}>
        <View style={orderStyles.divider} />
        <View style={styles.heading}>
          <Text style={orderStyles.fact}>{'Order Date : ' + dayMonthYear(order.orderDate)}</Text>
          <Text style={orderStyles.fact}>{'Order No : ' + s.orderid}</Text>
        </View>
        {s.cartdetails.map((line, index) => (
          <React.Fragment key={`${textOf(line.id)}-${index}`}>
            <LineView line={line} />
            <View style={orderStyles.divider} />
          </React.Fragment>
        ))}
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={orderStyles.fact}>{'Payment Type:' + textOf(order.paymentType)}</Text>
            <StatusText orderStatus={order.orderStatus} trackingId={order.trackingId} />
            {order.orderStatus === 'Approved' ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Track Order"
                onPress={s.trackOrder}
                hitSlop={6}
                style={styles.track}
              >
                <Feather name="truck" size={18} color={orderStyles.link.color} />
                <Text style={[orderStyles.link, styles.trackLabel]}>Track Order</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.column} testID="order-amounts">
            {amountRows(order).map((row) => (
              <View key={row.label} style={styles.amountRow} testID="amount-row">
                <Text style={orderStyles.fact}>{row.label}</Text>
                <Text style={[orderStyles.fact, styles.amount]}>{':₹' + row.amount}</Text>
              </View>
            ))}
          </View>
        </View>
        <Text style={styles.courier}>{'Courier Name:' + textOf(order.deliveryPartner)}</Text>
      </ScrollView>
      <Loader loading={s.loader} />
    </View>
  );
}

/**
 * The picture has no height of its own: alignSelf: 'stretch' gives it the row's height, so it
 * grows when a title wraps. Both columns use flex: 1 and share the width equally.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  screen: { flex: 1, backgroundColor: colors.white },
  heading: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  line: { flexDirection: 'row', padding: 8 },
  picture: { width: PICTURE_WIDTH, alignSelf: 'stretch', backgroundColor: colors.bluish },
  lineText: { flex: 1, paddingLeft: 10 },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.black, marginBottom: 2 },
  columns: { flexDirection: 'row', padding: 10 },
  column: { flex: 1 },
  track: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  trackLabel: { marginLeft: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  amount: { marginLeft: 4, minWidth: 70 },
  courier: { fontFamily: fonts.primaryBold, fontSize: 14, textAlign: 'center', marginVertical: 12, color: colors.black },
});
