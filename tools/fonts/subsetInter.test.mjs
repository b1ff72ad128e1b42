// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { charactersOf, parseUnicodeRanges } from './subsetInter.mjs';

describe('the font tool\'s unicode ranges', () => {
  // A part with one code point comes back as a pair whose first and last are equal. Spaces around
  // a part and a lower-case `u+` are accepted.
  it('reads the ranges as the package writes them', () => {
    expect(parseUnicodeRanges('U+0000-00FF,U+0131, U+20AC,u+2212-2215')).toEqual([[0, 0xff], [0x131, 0x131], [0x20ac, 0x20ac], [0x2212, 0x2215]]);
    // U+1F600 lies above U+FFFF, so this also checks that characters are built from whole code
    // points.
    expect(charactersOf(parseUnicodeRanges('U+0041-0043,U+1F600'))).toBe('ABC😀');
  });

  it.each([
    ['a wildcard', 'U+0000-00FF,U+4??'],
    ['a stray character', 'U+0000-00FF,U+00G1'],
    ['no U+', 'U+0000-00FF,0131'],
    ['a range that runs backwards', 'U+00FF-0000'],
    ['past the last code point', 'U+110000'],
    ['nothing at all', ' , '],
  ])('fails on %s rather than writing a face without those characters', (_case, text) => {
    // Only ` , ` reaches the second message: its parts are blank and filtered out, which leaves no
    // range to complain about.
    expect(() => parseUnicodeRanges(text)).toThrow(/subsetInter: (cannot read the unicode range|the unicode range names no character)/);
  });
});
