/*
 * Checks the carousel's page arithmetic with plain calls, then its autoplay by rendering it under
 * fake timers. The autoplay tests watch the x offsets passed to ScrollView's scrollTo, which a spy
 * set up before each test records. They move the clock through stepsOver and compare the offsets
 * of that stretch, so an empty list means that autoplay stood still. The order of the stretches
 * matters, because each goes on from the page where the last one ended.
 */
import React from 'react';
import { AppState, type AppStateStatus, ScrollView, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from '@/styles/Text';
import { Carousel, nextAutoplayIndex, restOffset } from '../Carousel';

describe('nextAutoplayIndex', () => {
  it.each([
    // offset, count, loop → next
    [0, 3, true, 1],
    [370, 3, true, 2],
    [740, 3, true, 0], // wraps from the last to the first
    [740, 3, false, undefined],
    [500, 3, true, 2], // mid-swipe counts from the nearer page
    [0, 1, true, undefined],
    [0, 0, true, undefined],
  ])('offset %d of %d (loop %s) → %s', (offset, count, loop, next) => {
    // With pages 370 wide, offset 500 is about 1.35 pages in, which counts as page 1 and gives 2.
    expect(nextAutoplayIndex(offset, 370, count, loop)).toBe(next);
  });
});

describe('restOffset', () => {
  it('one page per item rests at its own page; narrow items rest in the middle of the view', () => {
    expect(restOffset(2, 370, 370)).toBe(740);
    // The item's middle is at 42.5 and the view's at 195, so the offset is 42.5 - 195 = -152.5.
    expect(restOffset(0, 85, 390)).toBe(-152.5);
  });
});

describe('autoplay', () => {
  const WIDTH = 370;
  const INTERVAL = 3000;
  const banners = ['a', 'b', 'c'];

  function Banners() {
    return (
      <Carousel
        data={banners}
        itemWidth={WIDTH}
        autoplay
        loop
        autoplayInterval={INTERVAL}
        testID="banners"
        renderItem={({ item }) => <Text>{`Offer ${item}`}</Text>}
      />
    );
  }

  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    // spyOn returns the existing mock when scrollTo is already one, so earlier calls may still be
    // on it.
    scrollTo.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    scrollTo.mockRestore();
  });

  /** Where the carousel was sent in the next `steps` intervals. */
  async function stepsOver(steps: number) {
    scrollTo.mockClear();
    await act(async () => {
      // The extra 100 ms carries the clock past the last tick: one step runs 3100 ms and so holds
      // one interval of 3000.
      await jest.advanceTimersByTimeAsync(steps * INTERVAL + 100);
    });
    return scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
  }

  it('moves on page by page and wraps around, outside any navigator too', async () => {
    render(<Banners />);
    expect(await stepsOver(4)).toEqual([WIDTH, 2 * WIDTH, 0, WIDTH]);
  });

  it('stops while another screen is shown over its screen or its tab, and goes on after', async () => {
    const Stack = createStackNavigator();
    const Tab = createBottomTabNavigator();
    const Tabs = () => (
      <Tab.Navigator>
        <Tab.Screen name="Home" component={Banners} />
        <Tab.Screen name="Orders" component={View} />
      </Tab.Navigator>
    );
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="MyCart" component={View} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await stepsOver(1)).toEqual([WIDTH]);

    await act(async () => ref.navigate('MyCart'));
    expect(await stepsOver(3)).toEqual([]);
    await act(async () => ref.goBack());
    // The next offset is 740 and not 370 again: the carousel kept its page while covered, and the
    // three intervals spent away are not made up.
    expect(await stepsOver(1)).toEqual([2 * WIDTH]);

    await act(async () => ref.navigate('Orders'));
    expect(await stepsOver(3)).toEqual([]);
    await act(async () => ref.navigate('Home'));
    // Page 2 is the last of three, so the next move wraps to 0; a carousel mounted afresh would go
    // to 370.
    expect(await stepsOver(1)).toEqual([0]);
  });

  it('stops while the app is in the background, and goes on when it comes back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // Taking the listener out of the array lets the last check see that unmounting unsubscribed.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as ReturnType<typeof AppState.addEventListener>;
    });
    const { unmount } = render(<Banners />);
    const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));

    await appGoes('background');
    expect(await stepsOver(3)).toEqual([]);
    await appGoes('active');
    expect(await stepsOver(2)).toEqual([WIDTH, 2 * WIDTH]);
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
