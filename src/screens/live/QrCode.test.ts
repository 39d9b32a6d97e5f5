/*
 * Checks `qrPath` by drawing its SVG path into a pixel buffer and letting a separate decoder read
 * the text back. The quiet zone is checked on the path's own coordinates.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { qrPath } from './QrCode';

/** The symbol drawn at `scale` pixels per module: white, with the path's modules black. */
function raster(size: number, path: string, scale = 4) {
  const width = size * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // Relies on the exact form `qrPath` writes for a module; after a change of that form nothing
  // would match and the picture would stay white.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes per pixel: module (4, 4) at scale 4 starts at pixel row 16, column 16.
        // Filling three bytes leaves alpha at 255.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return { pixels, width };
}

describe('qrPath', () => {
  it.each(['https://kobala.example.org', 'http://127.0.0.1:8080', 'https://مدرسة.example/صف'])(
    'draws %s so that a reader decodes it back',
    (text) => {
      const { size, path } = qrPath(text)!;
      const { pixels, width } = raster(size, path);
      expect(jsQR(pixels, width, width)?.data).toBe(text);
    },
  );

  it('leaves a quiet zone of four modules on every side', () => {
    const { size, path } = qrPath('https://kobala.example.org')!;
    const cells = [...path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    expect(Math.min(...cells.flat())).toBe(4);
    // The last index is `size - 1`, less four blank modules: a size of 33 ends at 28.
    expect(Math.max(...cells.flat())).toBe(size - 5);
  });

  it('gives no symbol for a text longer than any QR code holds', () => {
    expect(qrPath('x'.repeat(10_000))).toBeUndefined();
  });
});
