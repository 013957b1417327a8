/**
 * What a snack bar must not cover: the tab bar and the buttons fixed at the bottom of the page
 * on top, and the attachment banner.
 */
const bottomBars = [
  '.kor-navigator-page[data-top="true"] :is(ion-footer, .kor-nav-bar--bar)',
  '.kor-attachment-banner',
].join(', ');

/** How far the bars at the screen's bottom reach up from its lower edge, in pixels. */
export function bottomBarsHeight(target: Document): number {
  const screenBottom = target.documentElement.clientHeight;
  let height = 0;
  for (const bar of target.querySelectorAll(bottomBars)) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0) height = Math.max(height, screenBottom - box.top);
  }
  return height;
}
