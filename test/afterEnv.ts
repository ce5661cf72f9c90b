import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { resetDialogs } from '../src/platform/dialogs';
import { endUnansweredRequests } from './fakeServer';

// A promise rejected with no handler during a test is a fault of the screen under test.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

beforeEach(() => {
  unhandled.length = 0;
  // the in-memory secure store of jest.setup.js starts empty for each test
  (SecureStore as unknown as { __reset: () => void }).__reset();
});

afterEach(() => {
  act(() => resetDialogs());
  endUnansweredRequests();
  if (unhandled.length) {
    const first = unhandled[0];
    unhandled.length = 0;
    throw new Error(`unhandled rejection: ${first instanceof Error ? first.message : String(first)}`);
  }
});
