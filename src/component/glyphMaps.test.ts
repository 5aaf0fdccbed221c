/*
 * Checks the checked-in glyph maps against a fresh cut from the sources, the browser's font
 * against the Material Design Icons map, and the cutting rule on made-up modules. The first two
 * tests read real files, so a change elsewhere in `src/` can make them fail.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {
  cutGlyphMaps,
  cutTo,
  glyphMapDir,
  glyphMapText,
  literalsOfUsers,
  webMdiFontPath,
} from '../../scripts/lib/glyphMaps';
import mdiGlyphs from '../assets/glyphmaps/MaterialDesignIcons.json';
import {readFont} from '../testing/trueType';

describe('the cut glyph maps', () => {
  test('are what scripts/cut-glyph-maps.ts makes of src/ now: every glyph name used is there', () => {
    for (const [family, map] of Object.entries(cutGlyphMaps())) {
      // Compared as text, so key order and formatting count too; `family` is part of both objects
      // so that a failure names the map.
      const checkedIn = readFileSync(path.join(glyphMapDir, `${family}.json`), 'utf8');
      // A failure here: run `npx tsx scripts/cut-glyph-maps.ts`.
      expect({family, map: checkedIn}).toEqual({family, map: glyphMapText(map)});
    }
  });

  test("the browser's Material Design Icons font draws every glyph of the cut map, under the set's family", () => {
    const font = readFont(webMdiFontPath);
    const glyphs = Object.values(mdiGlyphs).map(code => font.glyphOf(code));
    // Glyph 0 is a TrueType font's missing-character glyph, and a glyph without an outline would
    // draw nothing.
    expect(glyphs.filter(glyph => glyph === 0 || !font.hasOutline(glyph))).toEqual([]);
    // Two codes that lead to the same glyph would make the set smaller than the list.
    expect(new Set(glyphs).size).toBe(glyphs.length);
    // Name ID 1 in a TrueType font is the family name.
    expect(font.names.get(1)).toBe('MaterialDesignIcons');
  });

  test('keep the names written as plain literals in the modules that reach the set, and nothing else', () => {
    const user = [
      "import {MaterialDesignIcons} from '../component/StandardIcon';",
      "const table = [{glyph: 'folder'}, {glyph: `pencil`}];",
      '<MaterialDesignIcons name="eye-outline" />;',
      'const text = `not-${"a"}-glyph`;',
      "// 'close' in a comment names nothing",
    ].join('\n');
    const sources = [
      {path: 'src/screen/x.tsx', text: user},
      {path: 'src/store/y.ts', text: "const state = 'unused';"},
    ];
    const full = {folder: 1, pencil: 2, 'eye-outline': 3, close: 4, a: 5, unused: 6};
    const cut = cutTo(full, literalsOfUsers(sources, /\/StandardIcon$/, /\/StandardIcon\.tsx$/));
    // `a` stays because it is a plain literal inside the template's `${}`, while the template's
    // own text is not. `close` stands only in a comment, and `unused` in a module that does not
    // import the set.
    expect(cut).toEqual({a: 5, 'eye-outline': 3, folder: 1, pencil: 2});
  });
});
