// `node tools/fonts/subsetInter.mjs`: writes the module's Inter face
// (src/design_system/theme/inter-latin-wght-400-700.woff2) from the npm package's latin variable
// face. It keeps the package's latin characters, the weights the module draws (400 to 700) and the
// layout features a browser applies by itself, plus tabular figures (the store's counter): the
// package's face carries every weight from 100 to 900 and some forty optional features (stylistic
// sets, alternates, fractions) that no text of the module asks for, in 48 kB that a phone on a
// slow network loads on the first open. Run it again after updating the package.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/** What browsers apply to running text unasked, and `tnum` for `font-variant-numeric: tabular-nums`. */
export const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt', 'clig', 'rlig', 'rvrn', 'rclt', 'curs', 'tnum'];

const RANGE = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i;

/**
 * A unicode-range text as the package writes it (`U+0000-00FF,U+0131,…`), as code point ranges.
 * A range it cannot read (a wildcard `U+4??`, a stray character, a range that runs backwards or
 * past U+10FFFF) fails the whole run, naming it: left out, it would quietly drop characters, and
 * with none left the face would be empty.
 *
 * @param {string} text
 * @returns {[number, number][]}
 */
export function parseUnicodeRanges(text) {
  const ranges = String(text).split(',').map((part) => part.trim()).filter(Boolean).map((part) => {
    const match = RANGE.exec(part);
    const first = match ? parseInt(match[1], 16) : NaN;
    const last = match?.[2] ? parseInt(match[2], 16) : first;
    if (!match || first > last || last > 0x10ffff) throw new Error(`subsetInter: cannot read the unicode range ${JSON.stringify(part)}`);
    return /** @type {[number, number]} */ ([first, last]);
  });
  if (ranges.length === 0) throw new Error('subsetInter: the unicode range names no character');
  return ranges;
}

/** Every character of `ranges`, as one text. */
export function charactersOf(ranges) {
  return ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i))).join('');
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const source = require.resolve('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2');
  const target = fileURLToPath(new URL('../../src/design_system/theme/inter-latin-wght-400-700.woff2', import.meta.url));
  /** The package's latin subset. */
  const text = charactersOf(parseUnicodeRanges(require('@fontsource-variable/inter/unicode.json').latin));
  const input = readFileSync(source);
  const output = await subsetFont(input, text, {
    targetFormat: 'woff2',
    keepFeatures: FEATURES,
    variationAxes: { wght: { min: 400, max: 700 } },
  });
  if (output.length === 0) throw new Error('subsetInter: the subset face came out empty; nothing was written');
  writeFileSync(target, output);
  console.log(`${target}: ${output.length} bytes (the package's face: ${input.length})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
