/**
 * The glyph maps the app bundles, cut to the glyphs it uses: of each icon set, the names that
 * appear as string literals in the modules that reach the set (import it, or define it). The
 * names are typed by the cut maps, so a name outside them does not compile; a module handing
 * a name to a set imports the set's name type, and so is one of those scanned. Shared by the
 * generator (scripts/cut-glyph-maps.ts) and the test that keeps the checked-in maps in step.
 */
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const root = path.resolve(__dirname, '..', '..');
export const glyphMapDir = path.join(root, 'src/assets/glyphmaps');
/** The browser's Material Design Icons font, holding the glyphs of the cut map only. */
export const webMdiFontPath = path.join(glyphMapDir, 'MaterialDesignIcons.ttf');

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

/** A source's plain string literals (quotes and template texts without holes) and the modules it imports. */
export function scanSource(fileName: string, text: string): {literals: string[]; imports: string[]} {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const literals: string[] = [];
  const imports: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      literals.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return {literals, imports};
}

/** The literals of the sources that import a module matching `reaches`, or whose own path matches `is`. */
export function literalsOfUsers(
  sources: {path: string; text: string}[],
  reaches: RegExp,
  is: RegExp,
): string[] {
  return sources.flatMap(source => {
    const {literals, imports} = scanSource(source.path, source.text);
    return is.test(source.path) || imports.some(specifier => reaches.test(specifier)) ? literals : [];
  });
}

/** The entries of `full` whose names are among the literals, in name order. */
export function cutTo(full: GlyphMap, literals: Iterable<string>): GlyphMap {
  const used = new Set([...literals].filter(name => Object.hasOwn(full, name)));
  return Object.fromEntries([...used].sort().map(name => [name, full[name]!]));
}

/** The two cut maps as src/ needs them now. */
export function cutGlyphMaps(): {icomoon: GlyphMap; MaterialDesignIcons: GlyphMap} {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const selection = JSON.parse(read('src/assets/iconfont/selection.json')) as IcoMoonSelection;
  const mdi = JSON.parse(
    read('node_modules/@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json'),
  ) as GlyphMap;
  const sources = sourceFiles(path.join(root, 'src')).map(file => ({
    path: file,
    text: readFileSync(file, 'utf8'),
  }));
  return {
    icomoon: cutTo(
      glyphMapOfIcoMoonSelection(selection),
      literalsOfUsers(sources, /\/(IconFont|iconFontGlyphs)$/, /\/iconFontGlyphs\.ts$/),
    ),
    MaterialDesignIcons: cutTo(mdi, literalsOfUsers(sources, /\/StandardIcon$/, /\/StandardIcon\.tsx$/)),
  };
}

export function glyphMapText(map: GlyphMap): string {
  return `${JSON.stringify(map, null, 2)}\n`;
}
