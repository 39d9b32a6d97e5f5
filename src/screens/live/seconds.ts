/**
 * "medianMs" as seconds with one decimal, a half rounded away from zero (1250 → "1.3").
 * Worked in whole tenths: `toFixed` rounds the binary value of 1.15, which lies just below the half.
 */
export function secondsText(ms: number): string {
  if (!Number.isFinite(ms)) return '—';
  const magnitude = Math.abs(ms);
  // `%` is exact on doubles, so the remainder decides the rounding without a division error.
  const rest = magnitude % 100;
  let tenths = (magnitude - rest) / 100;
  if (rest >= 50) tenths += 1;
  const whole = Math.floor(tenths / 10);
  const text = `${whole}.${tenths - whole * 10}`;
  return ms < 0 && tenths > 0 ? `-${text}` : text;
}
