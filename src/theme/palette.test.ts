/*
 * Pins the palette's computed colours: score bands at their edges, the colour hashed from an
 * identifier, and the rounding of mixed channels. Colours are compared as ARGB numbers, before any
 * conversion to CSS text.
 */
import { describe, expect, it } from 'vitest';
import { Kobala } from './Kobala';
import { colors, idPalette, mix } from './palette';

describe('Kobala.scoreColor', () => {
  const red = Kobala.deep(colors.red);
  const amber = Kobala.deep(colors.amber);
  const green = Kobala.deep(colors.green);
  // The bands are half-open: 50 and 75 belong to the band above, and fractions are not rounded
  // first, so 49.9 stays red and 74.9 amber.
  it.each([
    [undefined, colors.muted],
    [null, colors.muted],
    [0, red],
    [49.9, red],
    [50, amber],
    [74, amber],
    [74.9, amber],
    [75, green],
    [100, green],
  ])('%s → %s', (percent, expected) => {
    expect(Kobala.scoreColor(percent)).toBe(expected);
  });
});

describe('Kobala.forId', () => {
  // h = (h * 31 + u) mod 2^31 over UTF-16 code units; entry h mod 6.
  function reference(id: string): number {
    // BigInt keeps the products exact, giving an independent check on the `Math.imul` and 31-bit
    // mask in `forId`; the 500-character id wraps many times.
    let h = 0n;
    for (const unit of Array.from({ length: id.length }, (_, i) => id.charCodeAt(i))) {
      h = (h * 31n + BigInt(unit)) % 2n ** 31n;
    }
    return idPalette[Number(h % 6n)];
  }

  // An empty id leaves the hash at 0; 'abc' gives 96354, which 6 divides, so both land on entry 0.
  it.each([
    ['', colors.brand],
    ['abc', colors.brand],
  ])('%j → brand', (id, expected) => {
    expect(Kobala.forId(id)).toBe(expected);
  });

  it.each(['c1', 'cohort-42', 'صف الرياضيات', '😀 emoji', 'x'.repeat(500), '7'])(
    'agrees with the arithmetic definition for %j',
    (id) => {
      expect(Kobala.forId(id)).toBe(reference(id));
    },
  );

  it('folds both surrogate units of a character outside the BMP', () => {
    // U+1F600 is D83D DE00: 55357 * 31 + 56832 = 1772899 → entry 1 (green); the code point
    // alone (128512 → entry 4) would give amber.
    expect(Kobala.forId('😀')).toBe(colors.green);
  });
});

describe('mixing', () => {
  it('rounds each channel and keeps alpha opaque', () => {
    // Red channel: 46 + (255 - 46) * 0.88 = 229.92, rounded to 230 (e6).
    expect(Kobala.tint(colors.brand)).toBe(0xffe6ebff);
    expect(Kobala.deep(colors.brand)).toBe(0xff2142b8);
    expect(mix(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });
});
