import { Share } from 'react-native';

/** Hands a text file to the phone's share sheet (save to files, send by mail or chat). */
export async function saveTextFile(name: string, text: string): Promise<void> {
  await Share.share({ title: name, message: text });
}

/** Phones paste the file's text instead; there is no picker here. */
export const canPickTextFile = false;

export async function pickTextFile(): Promise<string | null> {
  return null;
}
