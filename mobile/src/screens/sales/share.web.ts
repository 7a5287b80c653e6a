import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import type { ShareContent } from './share';

export type { ShareContent } from './share';

function sharedText({ message, url }: ShareContent): string {
  return url ? `${message} ${url}` : message;
}

/**
 * The browser's share sheet where it has one; otherwise the text goes to the clipboard and a
 * toast says so, showing the link so it can still be read off the screen.
 */
export async function shareContent(content: ShareContent): Promise<void> {
  const data: ShareData = content.url
    ? { text: content.message, url: content.url }
    : { text: content.message };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const canShare = typeof navigator.canShare !== 'function' || navigator.canShare(data);
    if (canShare) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
  }
  const text = sharedText(content);
  const link = content.url ?? content.message;
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch {
    copied = false;
  }
  Toast.show({
    type: copied ? 'success' : 'info',
    text1: copied ? 'Link copied' : 'Receipt link',
    text2: link,
    visibilityTime: 4000,
  });
}
