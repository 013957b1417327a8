/** A "#rrggbb" colour with an alpha of `alpha` out of 255, as CSS. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.replace(/^#/, ''), 16);
  const channels = [value >> 16, (value >> 8) & 0xff, value & 0xff].map(String).join(' ');
  return `rgb(${channels} / ${String(Math.round((alpha / 255) * 1000) / 10)}%)`;
}
