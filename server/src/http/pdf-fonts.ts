import fs from 'node:fs';
import { createRequire } from 'node:module';

// Noto Sans (SIL Open Font License 1.1) covers Latin, Greek and Cyrillic, so the letters of
// Luganda, Swahili and the shop's other names print as typed; the PDF built-in fonts stop at
// Latin-1. Read once; pdfkit embeds only the glyphs a document uses.
const require = createRequire(import.meta.url);
const FILES = {
  Sans: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  'Sans-Bold': '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
} as const;
const FONTS = Object.entries(FILES).map(
  ([name, file]) => [name, fs.readFileSync(require.resolve(file))] as const,
);

export type FontName = keyof typeof FILES;

/** Registers `Sans` and `Sans-Bold` on the document and starts it in `Sans`. */
export function withNotoSans(doc: PDFKit.PDFDocument): void {
  for (const [name, data] of FONTS) doc.registerFont(name, data);
  doc.font('Sans');
}
