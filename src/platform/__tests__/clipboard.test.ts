/*
 * Checks that `copyText` passes its text on to the clipboard module and turns the three possible
 * replies, true, false and a rejection, into a plain boolean, so a caller needs no error handling
 * of its own.
 */
import * as Clipboard from 'expo-clipboard';
import { copyText } from '../clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('copyText', () => {
  it.each([
    ['the platform copies', () => Promise.resolve(true), true],
    ['the platform answers false (a browser refusing the copy)', () => Promise.resolve(false), false],
    ['the platform fails', () => Promise.reject(new Error('denied')), false],
  ])('reports whether the text was copied when %s', async (_case, reply, expected) => {
    setStringAsync.mockImplementationOnce(reply);
    await expect(copyText('Soft cotton')).resolves.toBe(expected);
    expect(setStringAsync).toHaveBeenLastCalledWith('Soft cotton');
  });
});
