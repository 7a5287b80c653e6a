/*
 * Checks the two versions of shareContent, the native one and the browser one, against the same
 * receipt. The system share sheet, the clipboard and the toast are replaced by mocks, so the tests
 * judge only what is handed to them and which fallback is taken. The browser cases install or
 * leave out navigator.share to choose the path, and it is unset again after each of them.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { shareContent as shareOnDevice } from './share';
import { shareContent as shareInBrowser } from './share.web';

// Jest hoists this call above the imports, so share.web already receives the mock. By default a
// copy succeeds.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const receipt = { message: 'Thanks', url: 'https://shop.example/receipts/abc' };

describe('on a device', () => {
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: 'sharedAction', activityType: undefined });

  // Platform.OS is not set here: the case relies on the test environment reporting ios, the one
  // value that sends the link as its own field.
  test('iOS gets the link beside the message', async () => {
    await shareOnDevice(receipt);
    expect(share).toHaveBeenCalledWith({ message: 'Thanks', url: receipt.url });
  });

  test('Android, whose sheet carries text only, gets the link in the message', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await shareOnDevice(receipt);
    } finally {
      // Put back even when the share throws, or later tests would run as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(share).toHaveBeenCalledWith({ message: `Thanks ${receipt.url}` });
  });

  test('a failed share sheet is not an error', async () => {
    share.mockRejectedValueOnce(new Error('dismissed'));
    await expect(shareOnDevice({ message: receipt.url })).resolves.toBeUndefined();
  });
});

describe('in a browser', () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Passing undefined fails the typeof check in share.web, which is how the clipboard path is
  // reached. The property stays configurable so that it can be defined again for the next test.
  const setNavigatorShare = (share?: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(global.navigator, 'share', { value: share, configurable: true });
  afterEach(() => setNavigatorShare(undefined));

  test('uses the Web Share API where there is one', async () => {
    const share = jest.fn(async () => undefined);
    setNavigatorShare(share);
    await shareInBrowser(receipt);
    expect(share).toHaveBeenCalledWith({ text: 'Thanks', url: receipt.url });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('a closed share sheet copies nothing', async () => {
    setNavigatorShare(async () => {
      // The name is what counts: an error with another name would fall through to the clipboard
      // and the toast.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await shareInBrowser(receipt);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('without one, the text goes to the clipboard and the toast shows the link', async () => {
    await shareInBrowser(receipt);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`Thanks ${receipt.url}`);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Link copied', text2: receipt.url, visibilityTime: 4000 }),
    );
  });

  test('a refused clipboard still shows the link', async () => {
    // The clipboard can refuse by resolving to false, without throwing. With no url given, the
    // message itself is shown as the link.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await shareInBrowser({ message: receipt.url });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Receipt link', text2: receipt.url }),
    );
  });
});
