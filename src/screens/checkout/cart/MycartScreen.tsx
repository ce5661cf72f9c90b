/*
 * Draws the cart as one card of lines with quantity buttons, or a retry view or an empty view in
 * its place. State and server work come from useMycartScreen; cartRules decides the amount shown
 * and which buttons are enabled. Presses travel from a row through handlers that share one lock
 * and then to the hook. Resellers also get a tick and a customer name per line, and a different
 * checkout handler. Row props are kept stable so that the memoized rows can skip drawing.
 */
import React, { useCallback } from 'react';
import { usePressLock } from '@/lib/hooks';
import { FlatList, Image as RNImage, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { ServerImage } from '@/components/ServerImage';
import Feather from '@expo/vector-icons/Feather';
import type { CartId, CartLine } from '@/api/cart';
import { textOf } from '@/lib/serverValues';
import { Loader } from '@/components/Loader';
import { DeferredContent } from '@/components/DeferredContent';
import { LoadFailure } from '@/components/LoadFailure';
import { amountText } from '@/lib/money';
import { colors, fonts, roles, Text } from '@/styles';
import { canDecrease, canIncrease, isSelected, unitAmount } from './cartRules';
import { useMycartScreen } from './useMycartScreen';

/** What a line is called to assistive technology and the browser tests. */
function lineName(line: CartLine): string {
  // Title and size together tell apart two sizes of one product, such as "Shirt (M)" and "Shirt
  // (L)". The labels for the tick, "-", "+" and remove are built from it, so changing the format
  // changes them all.
  return `${textOf(line.producttitle)} (${textOf(line.size)})`;
}

/**
 * Holds no state of its own: a press only calls onPress, and the mark changes once the parent
 * passes a new checked value. hitSlop widens the area that takes a press by 6 on each side without
 * moving the layout.
 */
function Checkbox({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={6}
      style={styles.checkbox}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={22} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The handlers take the line as an argument, so one function serves all rows. A closure made per
 * row would be new on each render and defeat the memo on LineRow.
 */
type RowProps = {
  line: CartLine;
  /**
   * Selects which unit amount is shown, and whether a space follows the quantity.
   */
  reseller: boolean;
  onIncrement: (line: CartLine) => void;
  onDecrement: (line: CartLine) => void;
  onDelete: (line: CartLine) => void;
};

/**
 * Shared by both kinds of row. The amount is that of one piece, not multiplied by the quantity, so
 * it stays put when "+" or "-" is pressed.
 */
function LineContent({ line, reseller, onIncrement, onDecrement, onDelete }: RowProps) {
  const name = lineName(line);
  // Each flag drives the disabled prop, the accessibility state and the grey style of its button,
  // which keeps the three in agreement.
  const minus = canDecrease(line);
  const plus = canIncrease(line);
  return (
    <View style={styles.lineContent}>
      <ServerImage path={line.image} style={styles.picture} contentFit="cover" />
      <View style={styles.details}>
        <Text style={styles.title}>{textOf(line.producttitle)}</Text>
        <Text style={styles.catalogue} numberOfLines={1}>
          {textOf(line.productname)}
        </Text>
        <Text style={styles.fact} numberOfLines={1}>
          {'Size : ' + textOf(line.size)}
        </Text>
        <Text style={styles.fact} numberOfLines={1}>
          {'Product Code : ' + textOf(line.productcode)}
        </Text>
        <Text style={styles.amount}>{' Rs. ' + amountText(unitAmount(line, reseller)) + ' /-'}</Text>
        <View style={styles.quantityRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Decrease quantity of ${name}`}
            accessibilityState={{ disabled: !minus }}
            disabled={!minus}
            onPress={() => onDecrement(line)}
            style={[styles.stepper, !minus && styles.stepperOff]}
          >
            <Text style={styles.stepperText}>-</Text>
          </Pressable>
          <Text style={styles.quantity} accessibilityLabel={`Quantity of ${name}`}>
            {textOf(line.quantity) + (reseller ? '' : ' ')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Increase quantity of ${name}`}
            accessibilityState={{ disabled: !plus }}
            disabled={!plus}
            onPress={() => onIncrement(line)}
            style={[styles.stepper, !plus && styles.stepperOff]}
          >
            <Text style={styles.stepperText}>+</Text>
          </Pressable>
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name} from cart`}
            onPress={() => onDelete(line)}
            hitSlop={6}
          >
            <Feather name="trash-2" size={22} color={roles.removeAction} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Adds the tick and customer name above the common content. The tick reports only the cartid, not
 * the line, because selection is kept by that id.
 */
function ResellerRow(props: RowProps & { checked: boolean; onCheck: (cartid: CartId) => void }) {
  const { line, checked, onCheck } = props;
  // The whole props object is passed on; LineContent picks out the fields it knows and ignores
  // checked and onCheck.
  return (
    <View>
      <View style={styles.customerLine}>
        <Checkbox checked={checked} label={`Select ${lineName(line)}`} onPress={() => onCheck(line.cartid)} />
        <Text style={styles.customerName}>{'Customer Name : ' + textOf(line.customername)}</Text>
      </View>
      <LineContent {...props} />
    </View>
  );
}

type LineRowProps = RowProps & {
  /**
   * A cart with a single line has both first and last set, and its slice then gets the top and the
   * bottom edge of the card.
   */
  first: boolean;
  /**
   * Depends on the number of lines: when the bottom line is removed, the one above it becomes
   * last, loses its rule and gains the rounded bottom.
   */
  last: boolean;
  /** A reseller's line: its tick and its customer's name above it. */
  checked?: boolean;
  /**
   * Needed together with checked: a row lacking either one is drawn as a customer's line.
   */
  onCheck?: (cartid: CartId) => void;
  /** One of the lines the list opens with: drawn with it, not after it. */
  drawAtOnce: boolean;
};

/**
 * One line of the cart: its slice of the card that holds the lines, with a rule under all but the
 * last. Lines past the first screenful are drawn a task each as they come near.
 */
const LineRow = React.memo(function LineRow({ first, last, checked, onCheck, drawAtOnce, ...row }: LineRowProps) {
  // The card slice sits outside DeferredContent, so the card's sides and corners do not depend on
  // the content being drawn. Inside, checked is compared with undefined and not tested for truth,
  // since an unticked reseller line has false and must still show its checkbox.
  return (
    <View style={[styles.cardSlice, first && styles.cardTop, last && styles.cardBottom]}>
      <DeferredContent placeholderStyle={styles.waitingLine} atOnce={drawAtOnce}>
        <View style={[styles.row, !last && styles.rule]} testID="cart-line">
          {checked !== undefined && onCheck ? (
            <ResellerRow {...row} checked={checked} onCheck={onCheck} />
          ) : (
            <LineContent {...row} />
          )}
        </View>
      </DeferredContent>
    </View>
  );
});

/**
 * One shared array stands in while there are no details. Writing [] in the component would give
 * the list new data on every render.
 */
const NO_LINES: CartLine[] = [];

/** The lines the list draws when it opens: a screenful and a little more. */
const FIRST_LINES = 8;

/**
 * The index keeps keys unique even if two lines share an id: id 17 at positions 0 and 1 gives
 * "17-0" and "17-1". As a result, removing a line changes the keys of those below it, and their
 * rows are mounted anew. Only a null or undefined id falls back to cartid.
 */
const lineKey = (line: CartLine, i: number) => `${textOf(line.id ?? line.cartid)}-${i}`;

/** The signed-in user's cart, as the "MyCart" and "Cart" routes show it: the lines kept on the server, their quantities and the checkout. */
export default function MycartScreen() {
  const s = useMycartScreen();
  const lines = s.cartdetails ?? NO_LINES;
  // One change of the cart at a time: "+", "-" and remove wait for the reply to the last press.
  const cartLock = usePressLock();
  // Taken out of s one by one so that the callbacks below can depend on single members. Depending
  // on s itself would rebuild them whenever the hook returns a new object.
  const { reseller, increment, decrement, deletecartproduct, selectedproduct, Onchecked } = s;
  // The inner arrow returns the result of increment to the lock. With braces and no return, the
  // lock would get undefined and have no reply to wait for.
  const onIncrement = useCallback((line: CartLine) => cartLock(() => increment(line)), [cartLock, increment]);
  const onDecrement = useCallback((line: CartLine) => cartLock(() => decrement(line)), [cartLock, decrement]);
  const onDelete = useCallback((line: CartLine) => cartLock(() => deletecartproduct(line)), [cartLock, deletecartproduct]);
  // renderLine needs only the number of lines, to find the last one. Depending on the array
  // instead would rebuild it on each quantity change.
  const count = lines.length;
  // selectedproduct has to be a dependency, or ticks would be computed from an old selection. A
  // new renderLine makes the list go through its rows again, but the memo on LineRow then redraws
  // only those with a changed prop, such as the one whose checked flipped.
  const renderLine = useCallback<ListRenderItem<CartLine>>(
    ({ item, index }) => (
      <LineRow
        line={item}
        reseller={reseller}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
        onDelete={onDelete}
        first={index === 0}
        drawAtOnce={index < FIRST_LINES}
        last={index === count - 1}
        checked={reseller ? isSelected(selectedproduct, item.cartid) : undefined}
        onCheck={reseller ? Onchecked : undefined}
      />
    ),
    [reseller, onIncrement, onDecrement, onDelete, count, selectedproduct, Onchecked],
  );

  // The order of the tests matters: a failed load is shown as a failure even when the quantity is
  // 0, which would otherwise read as an empty cart. The choice between list and empty view rests
  // on the total quantity, not on the number of lines. Loader stands after all branches, so it can
  // appear over any of them.
  return (
    <View style={styles.screen} testID="cart-screen">
      {s.loadFailed ? (
        <LoadFailure onRetry={() => void s.retryLoad()} />
      ) : s.quantity > 0 ? (
        <>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{'Total Quantity : ' + amountText(s.quantity)}</Text>
            {s.reseller && (
              <View style={styles.selectAll}>
                <Checkbox checked={s.selectAllCart} label="Select All" onPress={s.onSelectAll} />
                <Text style={styles.selectAllText}>Select All</Text>
              </View>
            )}
          </View>
          <FlatList
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            data={lines}
            keyExtractor={lineKey}
            renderItem={renderLine}
            initialNumToRender={FIRST_LINES}
            maxToRenderPerBatch={4}
            windowSize={7}
          />
          {s.reseller ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Check Out"
              onPress={s.resellercheckout}
              style={styles.bottomBar}
            >
              <Text style={styles.bottomBarText}>Check Out</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={'Check Out (Rs. ' + amountText(s.checkouttotal) + ' )'}
              onPress={s.checkStockValidationsCustomer}
              style={styles.bottomBar}
            >
              <Text style={styles.bottomBarText}>{'Check Out (Rs. ' + amountText(s.checkouttotal) + ' )'}</Text>
            </Pressable>
          )}
        </>
      ) : (
        <View style={styles.empty} testID="cart-empty">
          <RNImage source={require('../../../../assets/images/remove-to-cart.png')} style={styles.emptyPicture} />
          <Text style={styles.emptyText} bold>
            Your Cart is Empty
          </Text>
        </View>
      )}
      <Loader loading={s.loader} />
    </View>
  );
}

/**
 * Some sizes belong together: the picture's 120 plus the row's padding of 10 above and below gives
 * the 140 of waitingLine, so change them as a set to keep the list from jumping. A reseller's row
 * is taller by its customer line. Where styles are combined in an array the later one wins, which
 * is how stepperOff replaces the background of stepper.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  headingText: { fontFamily: fonts.primarySemiBold, fontSize: 15, color: colors.black },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { fontSize: 14, color: colors.black, marginLeft: 4 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 10, paddingBottom: 16 },
  // The lines sit on one card with rounded corners: each line draws its slice of the card's edge.
  cardSlice: {
    backgroundColor: colors.white,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    paddingHorizontal: 10,
  },
  cardTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  cardBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  row: { paddingVertical: 10 },
  /** About a line's height while it waits to be drawn. */
  waitingLine: { height: 140 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  customerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  customerName: { fontSize: 14, color: colors.black, marginLeft: 6, flex: 1 },
  checkbox: { padding: 2 },
  lineContent: { flexDirection: 'row' },
  picture: { width: 90, height: 120, borderRadius: 4, backgroundColor: colors.bluish },
  details: { flex: 1, marginLeft: 12 },
  title: { color: colors.blue, fontFamily: fonts.primarySemiBold, fontSize: 14 },
  catalogue: { color: colors.gray, fontSize: 13 },
  fact: { color: colors.black, fontSize: 13 },
  amount: { color: colors.black, fontFamily: fonts.primarySemiBold, fontSize: 14, marginTop: 2 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  stepper: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperOff: { backgroundColor: colors.grey },
  stepperText: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 16, lineHeight: 20 },
  quantity: { minWidth: 34, textAlign: 'center', fontSize: 15, color: colors.black },
  grow: { flex: 1 },
  bottomBar: { backgroundColor: colors.primary, paddingVertical: 14, alignItems: 'center', alignSelf: 'stretch' },
  bottomBarText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 150, height: 150, resizeMode: 'contain' },
  emptyText: { fontSize: 18, color: colors.black, marginTop: 12 },
});
