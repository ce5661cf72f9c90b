/*
 * Renders the phone's `DatePicker` over a mocked native dialog. The promise `open` returns drives
 * the first two cases: its action reaches the component as an event, which ends in `onClose` with
 * a day or with undefined.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { DatePicker } from '../DatePicker';

// The system dialog's native module, mocked in jest.setup.js.
const { open } = jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default as {
  open: jest.Mock;
};
/**
 * Months count from 0, so this is 17 May 2024.
 */
const day = new Date(2024, 4, 17);

// Forgets recorded calls but keeps the mock's implementation; the hidden case needs a count
// starting at zero.
beforeEach(() => open.mockClear());

describe("the phone's date picker", () => {
  it("opens the system's date dialog at the given day and hands back the chosen day", async () => {
    const chosen = new Date(2024, 5, 2);
    open.mockResolvedValueOnce({ action: 'dateSetAction', timestamp: chosen.getTime(), utcOffset: 0 });
    const onClose = jest.fn();
    render(<DatePicker visible value={day} onClose={onClose} />);
    // The reply arrives through a promise after rendering, so the checks wait for it.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ value: day.getTime() }));
    expect((onClose.mock.calls[0][0] as Date).getTime()).toBe(chosen.getTime());
  });

  it('hands back nothing when the dialog is dismissed', async () => {
    open.mockResolvedValueOnce({ action: 'dismissedAction' });
    const onClose = jest.fn();
    render(<DatePicker visible value={day} onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(undefined));
  });

  it('opens nothing while hidden', () => {
    render(<DatePicker visible={false} value={day} onClose={jest.fn()} />);
    expect(open).not.toHaveBeenCalled();
  });
});
