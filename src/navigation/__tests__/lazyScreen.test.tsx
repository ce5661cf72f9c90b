/*
 * Drives `lazyScreen` and `preloadWhenIdle` with hand-made loaders, so that each test decides
 * whether a screen's code arrives or fails. What is drawn, together with how often the loader ran,
 * shows whether a load was kept or asked for again. Each test wraps its own loader, because the
 * loaded component is held per `lazyScreen` call.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { Text } from '@/styles/Text';
import { lazyScreen, preloadWhenIdle } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const greetingModule = { default: Greeting };

describe('lazyScreen', () => {
  beforeEach(() => {
    // React and the error boundary report the failed load
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('draws the screen with its props once its code has loaded, loading it once', async () => {
    const load = jest.fn(async () => greetingModule);
    const Screen = lazyScreen(load);
    render(<Screen name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    // New props go to the component already held in state, so the text changes in the same draw
    // and no second load starts.
    screen.rerender(<Screen name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error page, and "Try again" loads the screen afresh', async () => {
    const load = jest
      .fn<Promise<typeof greetingModule>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(greetingModule);
    const Screen = lazyScreen(load);
    render(
      <ErrorBoundary>
        <Screen name="Asha" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Something went wrong on this page.')).toBeTruthy();
    // The failure cleared the pending promise, so the screen drawn again calls the loader a second
    // time, which now succeeds.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('screens preloaded one after the other are drawn at once; a failed preload is tried again on opening', async () => {
    const order: string[] = [];
    const Ready = lazyScreen(async () => (order.push('ready'), greetingModule));
    const failing = jest
      .fn<Promise<typeof greetingModule>, []>()
      .mockImplementationOnce(async () => (order.push('failing'), Promise.reject(new Error('offline'))))
      .mockResolvedValue(greetingModule);
    const Retried = lazyScreen(failing);
    // A failed preload is swallowed, so this resolves although the second loader rejects.
    await preloadWhenIdle([Ready, Retried]);
    expect(order).toEqual(['ready', 'failing']);

    render(<Ready name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    render(<Retried name="Ravi" />);
    // Nothing was kept from the failed preload: the first draw is empty, and its effect starts the
    // second load.
    expect(screen.queryByText('Hello Ravi')).toBeNull();
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
