// `node tools/fonts/subsetInter.mjs`: writes the module's Inter face
// (src/design_system/theme/inter-latin-wght-400-700.woff2) from the npm package's latin variable
// face. It keeps the package's latin characters, the weights the module draws (400 to 700) and the
// layout features a browser applies by itself, plus tabular figures (the store's counter): the
// package's face carries every weight from 100 to 900 and some forty optional features (stylistic
// sets, alternates, fractions) that no text of the module asks for, in 48 kB that a phone on a
// slow network loads on the first open. Run it again after updating the package.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2');
const target = fileURLToPath(new URL('../../src/design_system/theme/inter-latin-wght-400-700.woff2', import.meta.url));

/** The package's latin subset, as the package names it (`U+0000-00FF,U+0131,…`), as code point ranges. */
const LATIN = require('@fontsource-variable/inter/unicode.json').latin.split(',').map((range) => {
  const [first, last = first] = range.replace('U+', '').split('-');
  return [parseInt(first, 16), parseInt(last, 16)];
});

/** What browsers apply to running text unasked, and `tnum` for `font-variant-numeric: tabular-nums`. */
export const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt', 'clig', 'rlig', 'rvrn', 'rclt', 'curs', 'tnum'];

const text = LATIN.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i))).join('');
const input = readFileSync(source);
const output = await subsetFont(input, text, {
  targetFormat: 'woff2',
  keepFeatures: FEATURES,
  variationAxes: { wght: { min: 400, max: 700 } },
});
writeFileSync(target, output);
console.log(`${target}: ${output.length} bytes (the package's face: ${input.length})`);
