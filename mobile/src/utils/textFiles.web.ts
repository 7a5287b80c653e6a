import { downloadBlob } from './downloadBlob';

/** Downloads the text as a file named `name`. */
export async function saveTextFile(name: string, text: string): Promise<void> {
  downloadBlob(name, new Blob([text], { type: 'text/csv;charset=utf-8' }));
}

export const canPickTextFile = true;

/** Lets the person choose a file and reads it as text; null when none was chosen. */
export function pickTextFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.csv,text/csv,text/plain';
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      file.text().then(resolve, () => resolve(null));
    };
    input.click();
  });
}
