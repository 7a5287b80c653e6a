/*
 * Extracts the shown text from a PDF so that tests can compare it. `pdfObjects` splits the file
 * into objects, `cmapOf` and `twoByteDecoder` turn a font's map into a decoder, and `pdfText`
 * walks the content streams, switching decoder whenever a font is selected. It relies on hex
 * strings, `F` plus digits as font names, and direct stream lengths.
 */
import { inflateSync } from 'node:zlib';

/**
 * The text a PDF reader gets out of a PDF: each shown string decoded through its font's
 * ToUnicode map (embedded fonts), or as single bytes (the built-in fonts). One entry per
 * string shown, in drawing order.
 */
export function pdfText(pdf: Buffer): string[] {
  const objects = pdfObjects(pdf);
  const fontObject = new Map<string, number>();
  for (const { dict } of objects.values()) {
    for (const m of dict.matchAll(/\/(F\d+) (\d+) 0 R/g)) fontObject.set(m[1], Number(m[2]));
  }
  const decoders = new Map<string, (hex: string) => string>();
  for (const [name, id] of fontObject) {
    // A font without a ToUnicode map falls back to one byte per character.
    const toUnicode = /\/ToUnicode (\d+) 0 R/.exec(objects.get(id)?.dict ?? '');
    const cmap = toUnicode && objects.get(Number(toUnicode[1]))?.stream;
    decoders.set(name, cmap ? twoByteDecoder(cmapOf(cmap.toString('latin1'))) : latin1);
  }

  const runs: string[] = [];
  for (const { stream } of objects.values()) {
    const content = stream?.toString('latin1') ?? '';
    // Streams without a text-showing operator, such as images, are skipped.
    if (!/\bT[Jj]\b/.test(content)) continue;
    let decode = latin1;
    for (const m of content.matchAll(/\/(\S+) [\d.]+ Tf|\[([^\]]*)\] TJ|<([0-9a-f]*)> Tj/gi)) {
      if (m[1]) decode = decoders.get(m[1]) ?? latin1;
      else if (m[2] !== undefined)
        runs.push([...m[2].matchAll(/<([0-9a-f]*)>/gi)].map((h) => decode(h[1])).join(''));
      else runs.push(decode(m[3]));
    }
  }
  return runs;
}

interface PdfObject {
  dict: string;
  stream: Buffer | null;
}

/** Every `N 0 obj`, its dictionary and its stream (inflated), read by the stream's length. */
function pdfObjects(pdf: Buffer): Map<number, PdfObject> {
  // Latin-1 gives one character per byte, so positions found in the string are also valid in the
  // buffer.
  const raw = pdf.toString('latin1');
  const found = new Map<number, PdfObject>();
  const start = /(\d+) 0 obj\b/g;
  for (let m = start.exec(raw); m; m = start.exec(raw)) {
    const end = raw.indexOf('endobj', start.lastIndex);
    const streamAt = raw.indexOf('stream', start.lastIndex);
    if (streamAt < 0 || streamAt > end) {
      found.set(Number(m[1]), { dict: raw.slice(start.lastIndex, end), stream: null });
      continue;
    }
    const dict = raw.slice(start.lastIndex, streamAt);
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
    const from = raw.indexOf('\n', streamAt) + 1;
    const data = pdf.subarray(from, from + length);
    const stream = /\/Filter \/FlateDecode/.test(dict) ? inflateSync(data) : data;
    found.set(Number(m[1]), { dict, stream });
    // Jumps past the stream's data, where bytes could happen to look like the start of an object.
    start.lastIndex = raw.indexOf('endobj', from + length);
  }
  return found;
}

/**
 * PDF stores UTF-16 big-endian and Node decodes little-endian, so the bytes are swapped: `0041`
 * becomes `A`.
 */
const utf16 = (hex: string) =>
  Buffer.from(hex.replace(/\s/g, ''), 'hex').swap16().toString('utf16le');
const latin1 = (hex: string) => Buffer.from(hex, 'hex').toString('latin1');

/** A ToUnicode CMap's `bfchar` and `bfrange` entries, code → text. */
function cmapOf(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9a-f]+)>\s*<([0-9a-f\s]*)>/gi)) {
      map.set(parseInt(m[1], 16), utf16(m[2]));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    const range = /<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*(?:\[([^\]]*)\]|<([0-9a-f]+)>)/gi;
    for (const m of block[1].matchAll(range)) {
      const [low, high] = [parseInt(m[1], 16), parseInt(m[2], 16)];
      // A range lists a text for each code, or gives only the first: `<0003> <0005> <0041>` maps
      // 3, 4 and 5 to A, B and C.
      if (m[3] !== undefined) {
        for (const [i, h] of [...m[3].matchAll(/<([0-9a-f\s]*)>/gi)].entries()) {
          map.set(low + i, utf16(h[1]));
        }
      } else {
        const first = parseInt(m[4], 16);
        for (let code = low; code <= high; code++) {
          map.set(code, String.fromCodePoint(first + code - low));
        }
      }
    }
  }
  return map;
}

function twoByteDecoder(map: Map<number, string>): (hex: string) => string {
  return (hex) => {
    let text = '';
    // Each code takes four hex digits; an incomplete rest is ignored, and an unmapped code shows
    // as U+FFFD.
    for (let at = 0; at + 4 <= hex.length; at += 4) {
      text += map.get(parseInt(hex.slice(at, at + 4), 16)) ?? '\ufffd';
    }
    return text;
  };
}
