/*
 * Mounts small screens in a navigator and checks when the load hook runs, which reply it lets
 * through and how long its overlay stays up. Each screen shows its newest accepted reply as text
 * and the word "covered" while loading, so the tests read the hook's state from the screen.
 * Replies come from a list of functions, and held promises let a test settle them in a chosen
 * order. Storage is emptied before each test, which makes "nobody" the expected user unless a test
 * stores an id.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '@/styles/Text';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type FocusLoadOptions, useFocusLoad } from '../useFocusLoad';
import { navigationRef } from '@/navigation/ref';
import { renderScreen } from '../../../test/renderScreen';

/** A reply the test lets go of when it likes. */
function held<T>() {
  // The executor of a Promise runs at once, so the real resolve function has replaced this no-op
  // before the object is returned.
  let release: (value: T) => void = () => undefined;
  const value = new Promise<T>((resolve) => (release = resolve));
  return { value, release };
}

/**
 * An Error stands for a failed load: the screen throws it instead of showing it.
 */
type Reply = string | Error;

/** A screen that shows, for each load, who asked and what the newest reply said. */
function screenWith(replies: (() => Promise<Reply>)[], options?: FocusLoadOptions) {
  // Lives outside the component, so the count survives renders and refocusing.
  let n = 0;
  return function LoadingScreen() {
    const [shown, setShown] = useState('nothing yet');
    const { loading, reload } = useFocusLoad(async (user, isLatest) => {
      // Each load takes the next reply and the last one repeats: with two replies, the loads use
      // positions 0, 1, 1 and so on.
      const reply = await replies[Math.min(n++, replies.length - 1)]();
      if (reply instanceof Error) throw reply;
      // The check has to follow the await, since a newer load may have started while this reply
      // was pending.
      if (isLatest()) setShown(`${user?.user_id ?? 'nobody'}: ${reply}`);
    }, options);
    return (
      <View>
        <Text>{shown}</Text>
        {loading ? <Text>covered</Text> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={() => void reload()} />
        <Pressable accessibilityRole="button" accessibilityLabel="quietly" onPress={() => void reload({ overlay: false })} />
      </View>
    );
  };
}

/** A screen that loads for its route's parameters: on the first focus and when they change. */
function paramsScreen(replies: (() => Promise<Reply>)[]) {
  // Wrapped in a mock so that tests can count the loads; the position is capped so that the last
  // reply repeats.
  const load = jest.fn((n: number) => replies[Math.min(n, replies.length - 1)]());
  function ParamsScreen() {
    const route = useRoute<RouteProp<{ Screen: { q?: string } | undefined }, 'Screen'>>();
    const [shown, setShown] = useState('nothing yet');
    const { loading } = useFocusLoad(
      async (_user, isLatest) => {
        // The argument is worked out before the mock records the call, so the first load passes 0
        // and the second passes 1.
        const reply = await load(load.mock.calls.length);
        if (isLatest()) setShown(`${route.params?.q ?? 'none'}: ${String(reply)}`);
      },
      { loadAgainWhen: route.params },
    );
    return (
      <View>
        <Text>{shown}</Text>
        {loading ? <Text>covered</Text> : null}
      </View>
    );
  }
  return { ParamsScreen, load };
}

const newParams = (q: string) => act(() => navigationRef.setParams({ q } as never));

/** Goes to another page and back, as a person does. */
async function focusAgain() {
  // Leaving and returning are separate act calls, so the screen really loses focus before it
  // regains it. The empty async act then lets pending promise work finish.
  act(() => navigationRef.navigate('Other' as never));
  act(() => navigationRef.goBack());
  await act(async () => undefined);
}

beforeEach(async () => {
  // A user_id left behind by one test would otherwise turn the "nobody" expected by later ones
  // into that id.
  await AsyncStorage.clear();
});

describe('the screen-load hook', () => {
  it('loads for the signed-in user under the overlay, and again on each focus', async () => {
    await AsyncStorage.setItem('user_id', '7');
    const first = held<Reply>();
    const Screen = screenWith([() => first.value, async () => 'second']);
    renderScreen(Screen, { routes: ['Other'] });
    // The first reply is still held, so the overlay has to be up at this point.
    expect(await screen.findByText('covered')).toBeTruthy();
    await act(async () => first.release('first'));
    expect(await screen.findByText('7: first')).toBeTruthy();
    expect(screen.queryByText('covered')).toBeNull();

    await focusAgain();
    expect(await screen.findByText('7: second')).toBeTruthy();
  });

  it('loads once with firstFocusOnly', async () => {
    const load = jest.fn(async () => 'only');
    renderScreen(screenWith([load], { firstFocusOnly: true }), { routes: ['Other'] });
    expect(await screen.findByText('nobody: only')).toBeTruthy();
    await focusAgain();
    // Gives an unwanted second load time to start before the calls are counted.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('applies only the newest reply, and a newer load takes the overlay over', async () => {
    const older = held<Reply>();
    const newer = held<Reply>();
    renderScreen(screenWith([() => older.value, () => newer.value]));
    expect(await screen.findByText('covered')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('again'));
    // The newer request answers first. The overlay must go although the older one is still
    // pending, because its share was ended when the newer load began.
    await act(async () => newer.release('newer'));
    expect(await screen.findByText('nobody: newer')).toBeTruthy();
    expect(screen.queryByText('covered')).toBeNull();
    // The late reply arrives after a newer one was shown, and the text must not change.
    await act(async () => older.release('older'));
    expect(screen.getByText('nobody: newer')).toBeTruthy();
  });

  it.each<[string, () => void, () => Promise<Reply>, string]>([
    ['a load that throws', () => undefined, async () => new Error('broken reply'), 'nothing yet'],
    [
      'a user store that cannot be read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked')),
      async () => 'loaded',
      'nobody: loaded',
    ],
  ])('ends the overlay after %s', async (_, arrange, reply, shown) => {
    // Has to run before rendering, because the load starts with the first focus. The mocked
    // rejection applies to a single read.
    arrange();
    renderScreen(screenWith([reply]));
    await waitFor(() => expect(screen.queryByText('covered')).toBeNull());
    // A failed load leaves the initial text in place, while an unreadable user store still loads,
    // with no user.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('loads again without the overlay when told', async () => {
    const later = held<Reply>();
    renderScreen(screenWith([async () => 'first', () => later.value]));
    expect(await screen.findByText('nobody: first')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('quietly'));
    // The second reply is still held here, so the check for no overlay is made while the quiet
    // load is running.
    await act(async () => undefined);
    expect(screen.queryByText('covered')).toBeNull();
    await act(async () => later.release('later'));
    expect(await screen.findByText('nobody: later')).toBeTruthy();
  });
});

describe('the screen-load hook with loadAgainWhen', () => {
  // The second row starts without parameters, so an undefined loadAgainWhen must still give a
  // first load, and going from undefined to a value must count as a change.
  it.each<[string, { q: string } | undefined, string]>([
    ['parameters', { q: 'a' }, 'a: first'],
    ['no parameters', undefined, 'none: first'],
  ])('with %s: loads on the first focus, not on a refocus, and once more for new ones', async (_, params, first) => {
    const { ParamsScreen, load } = paramsScreen([async () => 'first', async () => 'second']);
    renderScreen(ParamsScreen, { params, routes: ['Other'] });
    expect(await screen.findByText(first)).toBeTruthy();

    await focusAgain();
    // Refocusing leaves the parameters as they were, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);

    newParams('b');
    expect(await screen.findByText('b: second')).toBeTruthy();
    // Lets any further load begin, so that the count of two proves the change caused exactly one.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("applies only the newest parameters' reply, and their load takes the overlay over", async () => {
    const older = held<Reply>();
    const newer = held<Reply>();
    renderScreen(paramsScreen([() => older.value, () => newer.value]).ParamsScreen, { params: { q: 'a' } });
    expect(await screen.findByText('covered')).toBeTruthy();
    // Changing the parameters while the first load is pending starts the second one, with no press
    // or refocus needed.
    newParams('b');
    await act(async () => newer.release('newer'));
    expect(await screen.findByText('b: newer')).toBeTruthy();
    expect(screen.queryByText('covered')).toBeNull();
    // The reply for the old parameters comes last and must be dropped, or the screen would no
    // longer match its route.
    await act(async () => older.release('older'));
    expect(screen.getByText('b: newer')).toBeTruthy();
  });
});
