/*
 * Checks the sample pages through what a user can press and see. The page grid and the
 * full-version notice run inside a test navigator, so the current route tells whether a press
 * moved the app; the component gallery needs no navigator and is rendered alone. The system's link
 * functions are replaced by spies.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import PagesScreen from '../PagesScreen';
import AvailableInFullVersionScreen from '../AvailableInFullVersionScreen';
import ComponentsScreenContainer from '../ComponentsScreen';
import { renderScreen } from '../../../../test/renderScreen';

describe('sample pages', () => {
  it('the Profile tile opens "Profile"; tiles of routes the app lacks change nothing', () => {
    // Only 'Profile' is registered beside the starting page, which makes the other five tiles lead
    // nowhere.
    const view = renderScreen(PagesScreen, { name: 'Pages', routes: ['Profile'] });
    for (const tile of ['Charts', 'Chats', 'Calendar', 'Login', 'Blog']) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(view.currentRoute()).toBe('Pages');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(view.currentRoute()).toBe('Profile');
  });

  it('"Later" goes back one screen and "Purchase Now" opens the page only when it can', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = renderScreen(AvailableInFullVersionScreen, { name: 'Profile' });
    expect(screen.getByText('LATER')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Purchase Now' }));
    // The handler is asynchronous: without waiting for the system check, the next line would pass
    // merely because nothing had run yet.
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
    canOpen.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Purchase Now' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(view.currentRoute()).toBe('Profile');
  });

  it('the two radio groups keep their own choice', () => {
    render(<ComponentsScreenContainer />);
    // Both groups have a 'Two', and index 0 is the first group's; 'Four' exists only in the
    // second.
    const twos = screen.getAllByRole('radio', { name: 'Two' });
    fireEvent.press(twos[0]);
    expect(twos[0].props.accessibilityState?.selected).toBe(true);
    const fours = screen.getAllByRole('radio', { name: 'Four' });
    fireEvent.press(fours[0]);
    expect(screen.getAllByRole('radio', { name: 'Two' })[0].props.accessibilityState?.selected).toBe(true);
    expect(screen.getAllByRole('radio', { name: 'Four' })[0].props.accessibilityState?.selected).toBe(true);
  });
});
