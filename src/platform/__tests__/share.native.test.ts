/*
 * Checks that shareContent hands its content to the phone's share sheet and survives a failure of
 * that sheet.
 */
import Share from 'react-native-share';
import { shareContent } from '../share';

describe('phone share sheet', () => {
  it('carries every picture in order with the title, message and subject', async () => {
    const urls = ['data:image/png;base64,AAA', 'data:image/png;base64,BBB', 'data:image/png;base64,CCC'];
    await shareContent({ title: 'Kurti', message: 'Look at this', subject: 'Kurti', urls });
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Kurti', message: 'Look at this', subject: 'Kurti', urls }),
    );
  });

  it('a failing sheet is only logged', async () => {
    // The rejection applies to one call; shareContent must swallow it and resolve with undefined,
    // so callers need no catch of their own.
    (Share.open as jest.Mock).mockRejectedValueOnce(new Error('User did not share'));
    await expect(shareContent({ title: 't', message: 'm', subject: 's', urls: [] })).resolves.toBeUndefined();
  });
});
