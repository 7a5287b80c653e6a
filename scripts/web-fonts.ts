// The icon fonts of the web build, cut down to the glyphs the app shows. Every font and name
// table of @expo/vector-icons gets a copy holding only the glyphs that mobile/src/ui/iconGlyphs.json
// lists (none, for a set the app does not use); the web bundler takes these copies in place of
// the originals. A glyph left out of the list would draw as "?" on the web, so an app test reads
// the code and fails when it draws one the list lacks. Phones keep the whole sets.
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

type GlyphMap = Record<string, number>;

/** A copy of the font holding only the glyphs of the characters in `text` (HarfBuzz). */
const subsetFont = createRequire(import.meta.url)('subset-font') as (
  font: Uint8Array,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Uint8Array>;

interface GlyphList {
  /** Glyph names by icon set. */
  sets: Record<string, string[]>;
  /** The glyphs react-native-paper draws itself (from MaterialCommunityIcons), by component. */
  paper: Record<string, string[]>;
}

/** The glyphs to keep, by icon set, Paper's own added to MaterialCommunityIcons. */
export async function iconGlyphs(mobileDir: string): Promise<Record<string, string[]>> {
  const file = path.join(mobileDir, 'src', 'ui', 'iconGlyphs.json');
  const list = JSON.parse(await fs.readFile(file, 'utf8')) as GlyphList;
  const community = new Set([
    ...(list.sets.MaterialCommunityIcons ?? []),
    ...Object.values(list.paper).flat(),
  ]);
  return { ...list.sets, MaterialCommunityIcons: [...community] };
}

/** The set a font (`FontAwesome5_Solid.ttf`) or name table (`FontAwesome5Free.json`) is of. */
export function iconSetOf(fileName: string): string {
  const base = path.basename(fileName).replace(/\.\w+$/, '');
  return base
    .replace(/_meta$/, '')
    .replace(/_\w+$/, '')
    .replace(/Free$/, '');
}

async function writeAtomically(file: string, data: string | Uint8Array): Promise<void> {
  // Builds side by side read these files: each appears whole or not at all.
  const temporary = `${file}.${process.pid}.tmp`;
  await fs.writeFile(temporary, data);
  await fs.rename(temporary, file);
}

/** Writes `<out>/Fonts/*.ttf` and `<out>/glyphmaps/*.json`; returns `out`. */
export async function writeWebIconFonts(mobileDir: string, out: string): Promise<string> {
  const vendor = path.join(
    path.dirname(
      createRequire(path.join(mobileDir, 'package.json')).resolve(
        '@expo/vector-icons/package.json',
      ),
    ),
    'build/vendor/react-native-vector-icons',
  );
  const keep = await iconGlyphs(mobileDir);
  await fs.mkdir(path.join(out, 'Fonts'), { recursive: true });
  await fs.mkdir(path.join(out, 'glyphmaps'), { recursive: true });

  const glyphMaps = new Map<string, GlyphMap>();
  for (const name of await fs.readdir(path.join(vendor, 'glyphmaps'))) {
    if (!name.endsWith('.json')) continue;
    const set = iconSetOf(name);
    const kept = new Set(keep[set] ?? []);
    const original = JSON.parse(await fs.readFile(path.join(vendor, 'glyphmaps', name), 'utf8'));
    let cut: unknown;
    if (name.endsWith('_meta.json')) {
      // Which glyphs each style of a multi-style set has.
      cut = Object.fromEntries(
        Object.entries(original as Record<string, string[]>).map(([style, names]) => [
          style,
          names.filter((glyph) => kept.has(glyph)),
        ]),
      );
    } else {
      const map = original as GlyphMap;
      const unknown = [...kept].filter((glyph) => map[glyph] === undefined);
      if (unknown.length) {
        throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
      }
      cut = Object.fromEntries(
        [...kept].filter((g) => map[g] !== undefined).map((g) => [g, map[g]]),
      );
      glyphMaps.set(set, map);
    }
    await writeAtomically(path.join(out, 'glyphmaps', name), JSON.stringify(cut));
  }

  const fonts = (await fs.readdir(path.join(vendor, 'Fonts'))).filter((n) => n.endsWith('.ttf'));
  await Promise.all(
    fonts.map(async (name) => {
      const set = iconSetOf(name);
      const map = glyphMaps.get(set) ?? {};
      const text = String.fromCodePoint(...(keep[set] ?? []).map((glyph) => map[glyph]));
      const original = await fs.readFile(path.join(vendor, 'Fonts', name));
      const cut = await subsetFont(original, text, { targetFormat: 'truetype' });
      await writeAtomically(path.join(out, 'Fonts', name), cut);
    }),
  );
  return out;
}
