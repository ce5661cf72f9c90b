import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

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
  /** Moves on by itself every `autoplayInterval` ms (paused while the user drags). */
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

  const count = data.length;
  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = nextAutoplayIndex(offset.current, itemWidth, count, loop);
      if (next === undefined) return;
      offset.current = next * itemWidth;
      scrollRef.current?.scrollTo({ x: next * itemWidth, animated: true });
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, count, itemWidth, loop]);

  const margin = parallaxMargin(itemWidth, parallaxFactor);
  const onePage = itemWidth === visibleWidth;

  return (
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
  );
}
