/*
 * Checks that the glyphs drawn in the app's sources, the glyph list and the icon sets' own glyph
 * maps agree. appSources finds the files, and scan parses each one, without running it, into icon
 * uses and paper component names. The first test tries scan on small snippets; the second relies
 * on it over the real sources, where an import form it did not recognise would go unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import glyphList from '../iconGlyphs.json';

// The web build keeps only the icon glyphs that iconGlyphs.json lists: one missing there draws
// as "?" in the browser. These tests read the app's code for the glyphs it draws.
const PAPER_GLYPHS: Record<string, string[]> = glyphList.paper;
/**
 * Paper's glyphs are counted into MaterialCommunityIcons, so they are checked against that set's
 * glyph map too. Duplicates do no harm, as the lists are only searched and filtered.
 */
const ICON_GLYPHS: Record<string, string[]> = {
  ...glyphList.sets,
  MaterialCommunityIcons: [
    ...glyphList.sets.MaterialCommunityIcons,
    ...Object.values(PAPER_GLYPHS).flat(),
  ],
};

/**
 * One possible glyph of one JSX element: a name that is a choice of two gives two of these with
 * the same place.
 */
interface IconUse {
  /**
   * The set's own name, such as MaterialIcons, even where the file imports it under an alias.
   */
  set: string;
  /** The glyph name, or null where the name is not written out in the code. */
  name: string | null;
  /**
   * File and line, in the form "ui/Bar.tsx:12".
   */
  where: string;
}

const ICON_SET_MODULE = /^@expo\/vector-icons(?:\/(\w+))?$/;

/** The icons a source file draws, and the react-native-paper components it takes. */
function scan(fileName: string, text: string): { icons: IconUse[]; paper: string[] } {
  // The `true` sets parent links: getStart() and getText(), called without a source file, climb
  // them to reach the text.
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  // Local name to set name, for this file alone: `MaterialIcons as MI` stores MI with
  // MaterialIcons. The walk goes in source order, so an import has to stand above the JSX that
  // uses it.
  const setOf = new Map<string, string>();
  const paper: string[] = [];
  const icons: IconUse[] = [];
  // Lines are counted from 0 here and from 1 in editors, hence the + 1.
  const where = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  // Unfolds an expression into the names it can yield: `on ? 'eye' : ('eye-off')` gives both, and
  // nested choices are followed by recursion. Anything else, such as `icon ?? 'list'`, gives a
  // null, so that the use is reported instead of skipped.
  const names = (expression: ts.Expression): (string | null)[] => {
    if (ts.isStringLiteralLike(expression)) return [expression.text];
    if (ts.isParenthesizedExpression(expression)) return names(expression.expression);
    if (ts.isConditionalExpression(expression)) {
      return [...names(expression.whenTrue), ...names(expression.whenFalse)];
    }
    return [null];
  };

  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const from = node.moduleSpecifier.text;
      const clause = node.importClause;
      const match = ICON_SET_MODULE.exec(from);
      if (match && clause) {
        // A default import may have any local name, so the set's name is taken from the path.
        if (clause.name && match[1]) setOf.set(clause.name.text, match[1]);
        if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
          for (const element of clause.namedBindings.elements) {
            // propertyName is the exported name and is present only with `as`; otherwise the local
            // name is the exported one.
            setOf.set(element.name.text, (element.propertyName ?? element.name).text);
          }
        }
      }
      if (from === 'react-native-paper' && clause?.namedBindings) {
        if (ts.isNamedImports(clause.namedBindings)) {
          for (const element of clause.namedBindings.elements) {
            // An entry marked `type` draws nothing and is left out.
            if (!element.isTypeOnly) paper.push((element.propertyName ?? element.name).text);
          }
        }
      }
    }
    // The opening element stands for an element with children, so <Feather></Feather> is counted
    // once.
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const set = ts.isIdentifier(node.tagName) ? setOf.get(node.tagName.text) : undefined;
      if (set) {
        const attribute = node.attributes.properties.find(
          (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === 'name',
        );
        const value = attribute?.initializer;
        // A missing or unreadable name gives [null], not []: an empty list would let the use drop
        // out unseen.
        const found =
          value === undefined
            ? [null]
            : ts.isStringLiteral(value)
              ? [value.text]
              : ts.isJsxExpression(value) && value.expression
                ? names(value.expression)
                : [null];
        for (const name of found) icons.push({ set, name, where: where(node) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { icons, paper };
}

function appSources(dir: string): string[] {
  // An empty array from flatMap drops the entry; that is how test and mock folders and .test files
  // stay out.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : appSources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the icon glyphs the web build keeps', () => {
  test('are read from the code however the icon set is imported', () => {
    const cases: [code: string, uses: [string, string | null][]][] = [
      [
        `import { AntDesign, MaterialIcons as MI } from '@expo/vector-icons';
         const a = <AntDesign name="plus" size={2} />;
         const b = <MI name={'close'} />;`,
        [
          ['AntDesign', 'plus'],
          ['MaterialIcons', 'close'],
        ],
      ],
      [
        `import Ionicons from '@expo/vector-icons/Ionicons';
         const c = <Ionicons name={on ? 'eye' : ('eye-off')} />;`,
        [
          ['Ionicons', 'eye'],
          ['Ionicons', 'eye-off'],
        ],
      ],
      [
        `import { Feather } from '@expo/vector-icons';
         const d = <Feather name={icon ?? 'list'}></Feather>;
         const e = <Feather size={3} />;`,
        [
          ['Feather', null],
          ['Feather', null],
        ],
      ],
      [`import { Text } from 'react-native'; const f = <Text name="plus" />;`, []],
    ];
    for (const [code, uses] of cases) {
      expect(scan('case.tsx', code).icons.map((u) => [u.set, u.name])).toEqual(uses);
    }
    expect(
      scan('case.tsx', `import { Checkbox, type TextInputProps } from 'react-native-paper';`).paper,
    ).toEqual(['Checkbox']);
  });

  test('hold every glyph the app draws, and each one exists in its set', () => {
    const root = path.resolve(__dirname, '..', '..');
    const missing: string[] = [];
    const unreadable: string[] = [];
    const paperComponents = new Set<string>();
    for (const file of appSources(root)) {
      const { icons, paper } = scan(path.relative(root, file), fs.readFileSync(file, 'utf8'));
      for (const use of icons) {
        // Findings are gathered over all files and compared at the end, so a failure names every
        // place at once.
        if (use.name === null) unreadable.push(`${use.where} (${use.set})`);
        else if (!ICON_GLYPHS[use.set]?.includes(use.name)) {
          missing.push(`${use.set} "${use.name}" at ${use.where}`);
        }
      }
      for (const component of paper) paperComponents.add(component);
    }
    // Write icon names out (or as a choice of names) so that the list can be checked.
    expect(unreadable).toEqual([]);
    expect(missing).toEqual([]);
    // A react-native-paper component not in the list may draw glyphs of its own: add it there.
    expect([...paperComponents].filter((c) => !(c in PAPER_GLYPHS))).toEqual([]);

    // Resolved only to find the folder that the glyph maps share.
    const vendor = path.dirname(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
    );
    for (const [set, glyphs] of Object.entries(ICON_GLYPHS)) {
      // A set's map may be stored with "Free" after its name, so both file names are tried, the
      // plain one first.
      const file = [`${set}.json`, `${set}Free.json`]
        .map((name) => path.join(vendor, name))
        .find((candidate) => fs.existsSync(candidate));
      expect(file).toBeDefined();
      const glyphMap = JSON.parse(fs.readFileSync(file!, 'utf8')) as Record<string, number>;
      // Leaves the names the set does not know, so a failure prints them.
      expect(glyphs.filter((glyph) => glyphMap[glyph] === undefined)).toEqual([]);
    }
  });
});
