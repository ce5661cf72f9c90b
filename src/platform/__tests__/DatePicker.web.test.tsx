/*
 * Drives the browser's `DatePicker` as a user would: mount it open, type into the date input,
 * press a button, then look at what `onClose` received. `show` has to come first, since it fills
 * the `root` and `container` that the clean-up after the case uses.
 */
import React, { act } from 'react';
import { DatePicker } from '../DatePicker.web';

// react-native-web draws the picker's dialog into the page through a portal, so it is rendered
// with react-dom into jsdom and driven through the page's own elements.
type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (container: Element) => Root };

// React looks for this flag when `act` is used and warns about an unsupported environment without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

function show(value: Date, onClose: (date: Date | undefined) => void) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<DatePicker visible value={value} onClose={onClose} />));
}

// Unmounting comes before removing the container, so React also takes down the dialog it drew
// elsewhere in the page and the next query can't find an old one.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * Searches the whole document because the portal puts the input outside `container`.
 */
function dateInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="date"][aria-label="Date"]');
  if (!input) throw new Error('no date input');
  return input;
}

function type(input: HTMLInputElement, text: string) {
  // React tracks the input's value through a setter on the element itself. Going through the
  // prototype's setter leaves that record at the old text, so the event below counts as a change;
  // a plain `input.value = text` would update the record too, and `onChange` would not run.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function press(label: string) {
  const button = document.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);
  if (!button) throw new Error(`no button ${label}`);
  act(() => button.click());
}

describe("the browser's date picker", () => {
  it('opens at the given day and hands back the day typed or picked on "OK"', () => {
    const onClose = jest.fn();
    show(new Date(2024, 4, 17), onClose);
    expect(dateInput().value).toBe('2024-05-17');
    type(dateInput(), '2024-06-02');
    press('OK');
    expect(onClose).toHaveBeenCalledTimes(1);
    const chosen = onClose.mock.calls[0][0] as Date;
    // Compared by local year, month and day, so the time of day and the time zone don't matter;
    // month 5 is June.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2024, 5, 2]);
  });

  it('hands back nothing on "Cancel"', () => {
    const onClose = jest.fn();
    show(new Date(2024, 4, 17), onClose);
    type(dateInput(), '2024-06-02');
    press('Cancel');
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
