/** A colour as 32-bit ARGB, the form the palette is specified in. */
export type Argb = number;

export const colors = {
  brand: 0xff2e5bff,
  brandDark: 0xff1e3fc4,
  accent: 0xffffb800,
  ink: 0xff121833,
  muted: 0xff5d6584,
  page: 0xfff2f4fa,
  outline: 0xffe1e5f0,
  white: 0xffffffff,
  red: 0xfff0475b,
  amber: 0xfff2a516,
  green: 0xff19a974,
  violet: 0xff8b5cf6,
  teal: 0xff0fb5ae,
  /** The light blue under the product name on the login header. */
  loginSubtitle: 0xffd6deff,
  /** The pale brand wash behind the empty-state icon. */
  emptyTile: 0xffe3e9ff,
} as const;

/** The identifier palette, in index order. */
export const idPalette: readonly Argb[] = [
  colors.brand,
  colors.green,
  colors.red,
  colors.violet,
  colors.amber,
  colors.teal,
];

function channels(color: Argb): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function fromChannels([a, r, g, b]: number[]): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Each channel moved `fraction` of the way to `target`, rounded to the nearest whole value. */
export function mix(color: Argb, target: Argb, fraction: number): Argb {
  const from = channels(color);
  const to = channels(target);
  return fromChannels(from.map((c, i) => Math.round(c + (to[i] - c) * fraction)));
}

/** CSS form of an ARGB colour: #rrggbb when opaque, rgba() otherwise. */
export function css(color: Argb): string {
  const [a, r, g, b] = channels(color);
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** 88 % of the way towards white: a pale wash of the colour. */
export const tint = (color: Argb): Argb => mix(color, 0xffffffff, 0.88);

/** 28 % of the way towards black. */
export const deep = (color: Argb): Argb => mix(color, 0xff000000, 0.28);

/** The colour of a score in percent; muted (not deepened) when there is none. */
export function scoreColor(percent?: number | null): Argb {
  if (percent === undefined || percent === null || Number.isNaN(percent)) return colors.muted;
  if (percent < 50) return deep(colors.red);
  if (percent < 75) return deep(colors.amber);
  return deep(colors.green);
}

/** A stable palette colour for an identifier, hashed over its UTF-16 code units. */
export function forId(id: string): Argb {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (Math.imul(h, 31) + id.charCodeAt(i)) & 0x7fffffff;
  }
  return idPalette[h % idPalette.length];
}
