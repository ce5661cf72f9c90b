import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  type AppStateStatus,
  Platform,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/** The moving layer of one item: apply it to the part of the item that should lag (its picture). */
export type ParallaxStyle = { transform: { translateX: Animated.AnimatedInterpolation<number> }[] };

export interface CarouselItemInfo<T> {
  item: T;
  index: number;
  parallax: ParallaxStyle;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: CarouselItemInfo<T>) => React.ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** The width of one item; the carousel snaps to it. */
  itemWidth: number;
  /** The visible width; one item's width when left out (one page per item). */
  sliderWidth?: number;
  height?: number;
  /**
   * How far the moving layer lags, as a share of the item's width, one page away from its place.
   * 0 turns the parallax off.
   */
  parallaxFactor?: number;
  /**
   * Moves on by itself every `autoplayInterval` ms; paused while the user drags, while its screen is
   * not the one shown and while the app is in the background.
   */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** After the last item, moving on goes back to the first. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/** The largest shift of the moving layer: the margin a picture needs on each side to never show an edge. */
export function parallaxMargin(itemWidth: number, factor: number): number {
  return Math.abs(itemWidth * factor);
}

/**
 * The scroll offset at which an item sits in the middle of the visible width; the moving layer is
 * at rest there and lags in proportion to the distance from it.
 */
export function restOffset(index: number, itemWidth: number, sliderWidth: number): number {
  return index * itemWidth - (sliderWidth - itemWidth) / 2;
}

/** The item the autoplay moves to next, or undefined when it stops at the end. */
export function nextAutoplayIndex(offset: number, itemWidth: number, count: number, loop: boolean): number | undefined {
  if (count < 2 || itemWidth <= 0) return undefined;
  const current = Math.round(offset / itemWidth);
  const next = current + 1;
  if (next < count) return next;
  return loop ? 0 : undefined;
}

/**
 * Whether the screen the carousel is drawn on is the one shown (a screen under another one in the
 * stack, or a tab behind another tab, is not). Outside a navigator it always is.
 */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    setFocused(navigation?.isFocused() ?? true);
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

const inForeground = (state: AppStateStatus | undefined) => state !== 'background' && state !== 'inactive';

/** Whether the app is in the foreground (on the web: whether its page is the one shown). */
function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(inForeground(state)));
    return () => subscription.remove();
  }, []);
  return foreground;
}

type AutoplayProps = {
  scrollRef: React.RefObject<ScrollView | null>;
  /** The offset the scroll events last reported, or the last step's target. */
  offset: React.RefObject<number>;
  dragging: React.RefObject<boolean>;
  itemWidth: number;
  count: number;
  loop: boolean;
  interval: number;
};

/**
 * The carousel's autoplay, drawn apart from its items: pausing and going on when its screen is
 * shown or hidden, or the app goes to the background, changes only this part's state and never
 * draws the items again.
 */
function Autoplay({ scrollRef, offset, dragging, itemWidth, count, loop, interval }: AutoplayProps) {
  const focused = useScreenFocused();
  const foreground = useAppInForeground();
  const playing = focused && foreground && count >= 2;
  useEffect(() => {
    if (!playing) return undefined;
    let frame: number | undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      // The offset is the one the scroll events already reported (or the last step's target):
      // nothing is read back from the view.
      const next = nextAutoplayIndex(offset.current, itemWidth, count, loop);
      if (next === undefined) return;
      offset.current = next * itemWidth;
      // At the start of a frame, where the page is laid out anyway, not in the middle of other work.
      frame = requestAnimationFrame(() => scrollRef.current?.scrollTo({ x: next * itemWidth, animated: true }));
    }, interval);
    return () => {
      clearInterval(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [playing, interval, count, itemWidth, loop, scrollRef, offset, dragging]);
  return null;
}

/** A horizontal carousel that snaps to its items, with a parallax shift and an optional autoplay. */
export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  itemWidth,
  sliderWidth,
  height,
  parallaxFactor = 0.3,
  autoplay = false,
  autoplayInterval = 3000,
  loop = false,
  style,
  testID,
  accessibilityLabel,
}: CarouselProps<T>) {
  const visibleWidth = sliderWidth ?? itemWidth;
  const [scrollX] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const dragging = useRef(false);

  const [onScroll] = useState(() => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }));
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      offset.current = value;
    });
    return () => scrollX.removeListener(id);
  }, [scrollX]);

  const margin = parallaxMargin(itemWidth, parallaxFactor);
  const onePage = itemWidth === visibleWidth;

  return (
    <>
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        style={[{ width: visibleWidth }, height !== undefined && { height }, style]}
        showsHorizontalScrollIndicator={false}
        pagingEnabled={onePage}
        snapToInterval={onePage ? undefined : itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {data.map((item, index) => {
          const rest = restOffset(index, itemWidth, visibleWidth);
          const translateX =
            margin === 0
              ? scrollX.interpolate({ inputRange: [0, 1], outputRange: [0, 0] })
              : scrollX.interpolate({
                  inputRange: [rest - visibleWidth, rest, rest + visibleWidth],
                  outputRange: [-margin, 0, margin],
                  extrapolate: 'clamp',
                });
          return (
            <View
              key={keyOf ? keyOf(item, index) : String(index)}
              style={[{ width: itemWidth, overflow: 'hidden' }, height !== undefined && { height }]}
            >
              {renderItem({ item, index, parallax: { transform: [{ translateX }] } })}
            </View>
          );
        })}
      </Animated.ScrollView>
      {autoplay ? (
        <Autoplay
          scrollRef={scrollRef}
          offset={offset}
          dragging={dragging}
          itemWidth={itemWidth}
          count={data.length}
          loop={loop}
          interval={autoplayInterval}
        />
      ) : null}
    </>
  );
}
