import { memo, useMemo } from 'react';
import { create } from 'qrcode';
import { colors, css } from '../../theme/palette';

/** The blank border a reader needs around the symbol, in modules. */
const QUIET_ZONE = 4;

/** The modules of `text` as one SVG path, one unit per module, offset by the quiet zone. */
export function qrPath(text: string): { size: number; path: string } | undefined {
  let modules;
  try {
    // Level M survives about 15 % of the symbol lost: glare and distance in a classroom.
    ({ modules } = create(text, { errorCorrectionLevel: 'M' }));
  } catch {
    // Too long for any symbol: the address stays readable as text beside it.
    return undefined;
  }
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: parts.join('') };
}

/** A QR code of `text`, drawn as inline SVG (no script, no image fetched), dark on white. */
export const QrCode = memo(function QrCode({ text, label }: { text: string; label: string }) {
  const symbol = useMemo(() => qrPath(text), [text]);
  if (!symbol) return null;
  const { size, path } = symbol;
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <rect width={size} height={size} fill={css(colors.white)} />
      <path d={path} fill={css(colors.ink)} />
    </svg>
  );
});
