/*
 * Lists the user's orders under a bar with Sort and Filter. useOrdersScreen holds the state and
 * does the work; the screen hands its functions through renderOrder to memoised rows, which call
 * back with the order, the tracking id or the order number. Two ChoiceSheets share one selected
 * value and one clear action. STATUS_COLOURS, StatusText and orderStyles are exported so that
 * other order views can look the same.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, Image as RNImage, type ListRenderItem, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { BottomSheet } from '@/components/BottomSheet';
import { ChoiceRow } from '@/components/ChoiceRow';
import { DeferredContent } from '@/components/DeferredContent';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { dayMonthYear } from '@/lib/dates';
import { colors, fonts, roles, Text } from '@/styles';
import { useWindowWidth } from '@/styles/layout';
import {
  type ChoiceValue,
  FILTER_CHOICES,
  SORT_CHOICES,
  type StatusTone,
  canPayNow,
  isCancelled,
  orderTotalText,
  statusLine,
  trackingIdOf,
} from './orderRules';
import { useOrdersScreen } from './useOrdersScreen';
import type { Sent } from '@/api/types';
import type { OrderSummary } from '@/api/orders';
import { textOf } from '@/lib/serverValues';

/**
 * The Record type demands a colour for each StatusTone, so a new tone in orderRules needs an entry
 * here. It must stay above orderStyles, which reads the red while the module loads.
 */
export const STATUS_COLOURS: Record<StatusTone, string> = {
  plain: colors.black,
  blue: roles.statusAccepted,
  green: roles.success,
  red: roles.failure,
};

/** The line of an order's status, in its colour; nothing for a status the app does not know. */
export function StatusText({ orderStatus, trackingId }: { orderStatus: Sent | undefined; trackingId: Sent | undefined }) {
  // Wording and tone both come from statusLine, which needs the status and the tracking id;
  // without a line, null leaves no empty Text in the row.
  const line = statusLine(orderStatus, trackingId);
  if (!line) return null;
  return (
    <Text testID="status-line" style={[styles.fact, { color: STATUS_COLOURS[line.tone] }]}>
      {line.text}
    </Text>
  );
}

type Choice<V extends ChoiceValue> = { label: string; value: V };

/**
 * Serves both lists. selected is the wider ChoiceValue because both sheets get the same
 * filterSortValue: a sort value marks no row in the Filter sheet unless a choice there has that
 * value too. The value is also the row's key, so a list must not hold one twice. Pressing Clear
 * calls onClear alone, not onClose.
 */
function ChoiceSheet<V extends ChoiceValue>(props: {
  title: 'Filter' | 'Sort';
  visible: boolean;
  choices: Choice<V>[];
  selected: ChoiceValue | undefined;
  onChoose: (value: V) => void;
  onClose: () => void;
  onClear: () => void;
}) {
  return (
    <BottomSheet
      visible={props.visible}
      title={props.title}
      onClose={props.onClose}
      testID={`${props.title.toLowerCase()}-sheet`}
    >
      <View style={styles.divider} />
      {props.choices.map((c) => (
        <ChoiceRow key={c.value} label={c.label} selected={props.selected === c.value} onChoose={() => props.onChoose(c.value)} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={props.onClear} style={styles.clear}>
        <Text style={styles.clearLabel}>Clear</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * icon is a number because require() of a bundled image gives an asset id in React Native. The
 * caller passes half the window width, so two buttons fill the bar: 200 each in a window 400 wide.
 */
function BarButton({ label, icon, width, onPress }: { label: string; icon: number; width: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.barButton, { width }]}>
      <RNImage source={icon} style={styles.barIcon} resizeMode="contain" />
      <Text style={styles.barLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * React.memo compares these props shallowly, so a row is skipped only while order and the four
 * handlers are the same objects as before. A fresh inline function from the list would redraw the
 * rows each time.
 */
type RowProps = {
  order: OrderSummary;
  onOpen: (order: OrderSummary) => void;
  onTrack: (order: OrderSummary) => void;
  onCopy: (trackingId: string) => void;
  onPay: (orderNumber: string) => void;
  /** One of the rows the list opens with: drawn with it, not after it. */
  drawAtOnce: boolean;
};

/** One order; each is drawn in a task of its own, so a screenful of them never stalls the page. */
const OrderRow = React.memo(function OrderRow({ order, onOpen, onTrack, onCopy, onPay, drawAtOnce }: RowProps) {
  const cancelled = isCancelled(order);
  // undefined means there is nothing to track, and both the Track Order link and the copy line are
  // left out. StatusText gets the raw tracking_id instead, because statusLine takes the server's
  // value.
  const trackingId = trackingIdOf(order.tracking_id);
  const orderNumber = textOf(order.order_number);
  // An inner Pressable takes the touch before the row's own, so copying, tracking or paying does
  // not also open the order.
  return (
    <DeferredContent placeholderStyle={styles.waitingRow} atOnce={drawAtOnce}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Order ${orderNumber}`}
        testID="order-row"
        onPress={() => onOpen(order)}
        style={[styles.row, cancelled && styles.cancelledRow]}
      >
        <Text style={[styles.title, cancelled && styles.cancelledTitle]}>{textOf(order.producttitle)}</Text>
        <View style={styles.pair}>
          <Text style={styles.fact}>{'Order Id : ' + orderNumber}</Text>
          <Text style={styles.fact}>{'Order Date : ' + dayMonthYear(order.created_on)}</Text>
        </View>
        <Text style={styles.fact}>{'To Name : ' + textOf(order.toname)}</Text>
        <Text style={styles.fact}>{'From Name : ' + textOf(order.fromname)}</Text>
        <Text style={styles.fact}>{'Total Pcs : ' + textOf(order.total_quantity)}</Text>
        <Text style={styles.fact}>{'Total Price : ₹ ' + orderTotalText(order)}</Text>
        <StatusText orderStatus={order.order_status} trackingId={order.tracking_id} />
        <View style={styles.pair}>
          <Text style={styles.fact}>{'Delivery Partner: ' + textOf(order.delivery_partner)}</Text>
          {trackingId !== undefined ? (
            <Pressable accessibilityRole="link" accessibilityLabel="Track Order" onPress={() => onTrack(order)} hitSlop={6}>
              <Text style={styles.link}>Track Order</Text>
            </Pressable>
          ) : null}
        </View>
        {trackingId !== undefined ? (
          <View style={styles.inline}>
            <Text style={styles.fact}>Tracking Id :</Text>
            <Text style={[styles.fact, styles.trackingId]}>{trackingId}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="copy" onPress={() => onCopy(trackingId)} hitSlop={6}>
              <Text style={styles.copy}>copy</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.pair}>
          <Text style={styles.fact}>{'Payment Type: ' + textOf(order.payment_type)}</Text>
          {canPayNow(order) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pay now"
              onPress={() => onPay(orderNumber)}
              style={styles.payNow}
            >
              <Text style={styles.payNowLabel}>Pay now</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </DeferredContent>
  );
});

/**
 * Kept at module level so FlatList gets the same component on each render; one created inside the
 * screen would be a new type, and its dividers would be mounted afresh.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * One shared empty array for the failure view keeps data the same object between renders; a new []
 * would look like changed data to FlatList.
 */
const NO_ORDERS: OrderSummary[] = [];

/** The rows the list draws when it opens, a screenful and a little more. */
const FIRST_ROWS = 6;

/**
 * The position keeps repeated or missing ids apart: id 7 at index 0 and at index 3 gives '7-0' and
 * '7-3'. An order that moves gets a new key, so its row is mounted again.
 */
const orderKey = (order: OrderSummary, index: number) => `${textOf(order.id)}-${index}`;

/** The signed-in user's orders, newest first, with search, filters, sorts, tracking and "Pay now". */
export default function OrdersScreen() {
  const s = useOrdersScreen();
  const width = useWindowWidth();
  // Taken out of s so the hooks below can depend on exactly what they use; depending on s would
  // renew the header and renderOrder whenever s is a new object.
  const { openDetails, trackOrder, copyclipboard, payment_checkout, searchNew, search_function, loadFailed, retryLoad } = s;

  // Rows 0 to 5 are drawn at once, row 6 and later ones are deferred. FIRST_ROWS is also
  // initialNumToRender, so the list's first batch does not open as placeholders.
  const renderOrder = useCallback<ListRenderItem<OrderSummary>>(
    ({ item, index }) => (
      <OrderRow
        order={item}
        onOpen={openDetails}
        onTrack={trackOrder}
        onCopy={copyclipboard}
        onPay={payment_checkout}
        drawAtOnce={index < FIRST_ROWS}
      />
    ),
    [openDetails, trackOrder, copyclipboard, payment_checkout],
  );

  // The search box scrolls with the rows, above them; the failure view takes the rows' place.
  const header = useMemo(
    () => (
      <>
        <View style={styles.search}>
          <Feather name="search" size={18} color={colors.grey} />
          <TextInput
            value={searchNew}
            onChangeText={search_function}
            placeholder="Search by Keywords or Product ID..."
            accessibilityLabel="Search by Keywords or Product ID..."
            placeholderTextColor={colors.grey}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        <Divider />
        {loadFailed ? <LoadFailure onRetry={retryLoad} /> : null}
      </>
    ),
    [searchNew, search_function, loadFailed, retryLoad],
  );
  // On a failed load the data is empty, the footer divider goes and the header shows the retry
  // view, with the search box still in place. header is passed as an element, not as an inline
  // component, so the TextInput stays mounted and keeps its focus while searchNew changes with
  // each letter.
  return (
    <View style={styles.screen} testID="orders-screen">
      <View style={styles.bar}>
        <BarButton
          label="Sort"
          icon={require('../../../assets/images/sort.png')}
          width={width / 2}
          onPress={() => s.setModalVisibleSort(true)}
        />
        <BarButton
          label="Filter"
          icon={require('../../../assets/images/filter.png')}
          width={width / 2}
          onPress={() => s.setModalVisible(true)}
        />
      </View>
      <FlatList
        testID="orders-list"
        keyboardShouldPersistTaps="handled"
        data={s.loadFailed ? NO_ORDERS : s.cartdetails}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        ListFooterComponent={s.loadFailed || s.cartdetails.length === 0 ? null : Divider}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={4}
        windowSize={7}
        // The search box must stay attached (and keep the keyboard) when it scrolls out of sight.
        removeClippedSubviews={false}
      />

      <ChoiceSheet
        title="Filter"
        visible={s.modalVisible}
        choices={FILTER_CHOICES}
        selected={s.filterSortValue}
        onChoose={s.chooseFilter}
        onClose={() => s.setModalVisible(false)}
        onClear={s.clear}
      />
      <ChoiceSheet
        title="Sort"
        visible={s.modalVisibleSort}
        choices={SORT_CHOICES}
        selected={s.filterSortValue}
        onChoose={s.chooseSort}
        onClose={() => s.setModalVisibleSort(false)}
        onClear={s.clear}
      />
      <Loader loading={s.loader} />
    </View>
  );
}

/**
 * Also used by the order details screen, so a change here shows on both. The order matters: this
 * reads STATUS_COLOURS, and styles below spreads it.
 */
export const orderStyles = StyleSheet.create({
  fact: { fontSize: 13, color: colors.black },
  link: { fontSize: 13, color: roles.link, fontFamily: fonts.primarySemiBold },
  divider: { height: 1, backgroundColor: roles.listDivider },
  cancelledRow: { borderWidth: 2, borderColor: STATUS_COLOURS.red },
  cancelledTitle: { color: STATUS_COLOURS.red },
});

/**
 * Spreading orderStyles lets the components here use styles alone. They may stand above it because
 * they read it when they render, after the module has loaded. Repeating a shared name after the
 * spread would replace that style for this screen only.
 */
const styles = StyleSheet.create({
  ...orderStyles,
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: roles.listDivider, backgroundColor: colors.white },
  barButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  barIcon: { width: 18, height: 18, marginRight: 8 },
  barLabel: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.darkGray },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: roles.listDivider,
    borderRadius: 6,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontFamily: fonts.primaryRegular, fontSize: 14 },
  row: { padding: 10 },
  /** About an order's height while it waits to be drawn. */
  waitingRow: { height: 190 },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.black, marginBottom: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  trackingId: { marginHorizontal: 6 },
  copy: { fontSize: 13, color: roles.link, textDecorationLine: 'underline' },
  payNow: { borderWidth: 1, borderColor: roles.link, borderRadius: 4, paddingVertical: 4, paddingHorizontal: 12, marginTop: 4 },
  payNowLabel: { color: roles.link, fontSize: 13, fontFamily: fonts.primarySemiBold },
  clear: { marginTop: 12, paddingVertical: 10, alignItems: 'center', backgroundColor: colors.primary, borderRadius: 6 },
  clearLabel: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 14 },
});
