import { Platform, Share } from 'react-native';

export interface ShareContent {
  message: string;
  /** A link offered beside the message. */
  url?: string;
}

/**
 * Opens the system share sheet. Android's sheet carries text only, so a link goes at the end of
 * the message there. Whatever the user does with the sheet is of no concern to the caller.
 */
export async function shareContent({ message, url }: ShareContent): Promise<void> {
  try {
    if (url && Platform.OS === 'ios') {
      await Share.share({ message, url });
    } else {
      await Share.share({ message: url ? `${message} ${url}` : message });
    }
  } catch {
    // Nothing to tell: the user simply did not share.
  }
}
