/**
 * The glyph maps the app bundles, cut to the glyphs it uses: the app's own icon font (its
 * glyph list) and the Material Design Icons set (every string literal of src/ that names one
 * of its glyphs). Shared by the generator (scripts/cut-glyph-maps.ts) and the test that keeps
 * the checked-in maps in step with src/.
 */
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const root = path.resolve(__dirname, '..', '..');
export const glyphMapDir = path.join(root, 'src/assets/glyphmaps');

export type GlyphMap = Record<string, number>;

interface IcoMoonSelection {
  icons: {properties: {name: string; code: number}}[];
}

/** Name-to-code map of an IcoMoon selection; a record may list several names, comma-separated. */
export function glyphMapOfIcoMoonSelection(selection: IcoMoonSelection): GlyphMap {
  const map: GlyphMap = {};
  for (const icon of selection.icons) {
    for (const name of icon.properties.name.split(/\s*,\s*/)) {
      if (name.length > 0) {
        map[name] = icon.properties.code;
      }
    }
  }
  return map;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every plain string literal of the given sources (quotes and template texts without holes). */
export function stringLiterals(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The entries of `full` whose names appear as string literals in the sources, in name order. */
export function cutTo(full: GlyphMap, literals: Iterable<string>): GlyphMap {
  const used = new Set([...literals].filter(name => Object.hasOwn(full, name)));
  return Object.fromEntries([...used].sort().map(name => [name, full[name]!]));
}

/** The two cut maps as src/ needs them now. */
export function cutGlyphMaps(): {icomoon: GlyphMap; MaterialDesignIcons: GlyphMap} {
  const selection = JSON.parse(
    readFileSync(path.join(root, 'src/assets/iconfont/selection.json'), 'utf8'),
  ) as IcoMoonSelection;
  const mdi = JSON.parse(
    readFileSync(
      path.join(
        root,
        'node_modules/@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json',
      ),
      'utf8',
    ),
  ) as GlyphMap;
  const literals = sourceFiles(path.join(root, 'src')).flatMap(file =>
    stringLiterals(file, readFileSync(file, 'utf8')),
  );
  return {
    icomoon: cutTo(glyphMapOfIcoMoonSelection(selection), literals),
    MaterialDesignIcons: cutTo(mdi, literals),
  };
}

export function glyphMapText(map: GlyphMap): string {
  return `${JSON.stringify(map, null, 2)}\n`;
}
