/**
 * Writes the glyph maps the app bundles (src/assets/glyphmaps/), cut to the glyphs src/ names.
 * Run it after using a new glyph; a test fails while the checked-in maps are out of step:
 *
 *   npx tsx scripts/cut-glyph-maps.ts
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {cutGlyphMaps, glyphMapDir, glyphMapText} from './lib/glyphMaps.ts';

mkdirSync(glyphMapDir, {recursive: true});
for (const [family, map] of Object.entries(cutGlyphMaps())) {
  writeFileSync(path.join(glyphMapDir, `${family}.json`), glyphMapText(map));
  console.log(`${family}: ${Object.keys(map).length} glyphs`);
}
