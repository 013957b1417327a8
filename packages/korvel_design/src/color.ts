/** An opaque or translucent colour as a 32-bit ARGB value (0xAARRGGBB). */
export type Argb = number;

function channels(color: Argb): readonly [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** The red, green and blue channels as Ionic's `-rgb` variables want them: "181, 0, 96". */
export function rgbChannels(color: Argb): string {
  return channels(color).join(', ');
}

/** The colour as a CSS hex colour, ignoring its alpha: "#b50060". */
export function cssColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour at the given opacity (0 to 1) as a CSS colour. */
export function cssColorWithAlpha(color: Argb, alpha: number): string {
  return `rgba(${rgbChannels(color)}, ${alpha})`;
}

/** The mix of two colours, `weight` (0 to 1) of `other` into `color`, as Ionic mixes shades and tints. */
export function mixColors(color: Argb, other: Argb, weight: number): Argb {
  const [r, g, b] = channels(color);
  const [r2, g2, b2] = channels(other);
  const mix = (from: number, to: number): number => Math.round(from + (to - from) * weight);
  return (0xff000000 | (mix(r, r2) << 16) | (mix(g, g2) << 8) | mix(b, b2)) >>> 0;
}
