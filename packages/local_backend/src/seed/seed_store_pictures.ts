/** A product picture: a square tile in its colour with a simple drawing, as a data: address. */
function picture(background: string, drawing: string): string {
  // SVG paints in document order, so the tile comes first and the drawing lands on top of it.
  // Drawings use the viewBox's coordinates, 0 to 240 each way. Both arguments go in unescaped and
  // must already be valid SVG.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="24" fill="${background}"/>${drawing}</svg>`;
  // Encoding turns "#" into "%23"; a bare "#" from a colour such as "#76177C" would start the
  // URL's fragment and cut the image short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Shared by the drawings. Details meant to look cut out of a white shape, such as the router's
 * circles, repeat their tile's colour as a literal, so the two must change together.
 */
const WHITE = '#ffffff';

/** Pictures drawn inline, so the seeded catalogue shows without a network. */
export const STORE_PICTURES = {
  router: picture(
    '#76177C',
    `<rect x="50" y="120" width="140" height="50" rx="10" fill="${WHITE}"/>` +
      `<line x1="80" y1="120" x2="70" y2="60" stroke="${WHITE}" stroke-width="8"/>` +
      `<line x1="160" y1="120" x2="170" y2="60" stroke="${WHITE}" stroke-width="8"/>` +
      `<circle cx="90" cy="145" r="7" fill="#76177C"/><circle cx="115" cy="145" r="7" fill="#76177C"/>`,
  ),
  fibreRouter: picture(
    '#25172B',
    `<rect x="45" y="90" width="150" height="70" rx="12" fill="${WHITE}"/>` +
      `<path d="M70 70 Q120 30 170 70" stroke="${WHITE}" stroke-width="8" fill="none"/>` +
      `<circle cx="120" cy="125" r="12" fill="#25172B"/>`,
  ),
  simPack: picture(
    '#176746',
    `<path d="M75 50 H150 L175 75 V190 H75 Z" fill="${WHITE}"/>` +
      `<rect x="100" y="105" width="50" height="50" rx="6" fill="#E2B33C"/>`,
  ),
  phoneStand: picture(
    '#A82232',
    `<rect x="90" y="40" width="60" height="110" rx="10" fill="${WHITE}"/>` +
      `<path d="M70 200 L120 150 L170 200 Z" fill="${WHITE}"/>`,
  ),
  powerBank: picture(
    '#2F5DA8',
    `<rect x="70" y="50" width="100" height="140" rx="16" fill="${WHITE}"/>` +
      `<path d="M125 80 L100 125 H120 L112 160 L142 112 H122 Z" fill="#2F5DA8"/>`,
  ),
} as const;
