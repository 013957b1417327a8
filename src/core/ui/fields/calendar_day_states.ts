/**
 * Ionic's calendar marks its chosen day with `aria-selected` on a plain button, where the
 * attribute is not allowed and assistive technology ignores it. This ref callback for an
 * `IonDatetime` states each day as pressed or not instead, each time the calendar redraws its
 * days; it answers the cleanup that stops following them.
 */
export function pressedCalendarDays(datetime: HTMLElement | null): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  void customElements.whenDefined('ion-datetime').then(() => {
    const root = datetime?.shadowRoot;
    if (stopped || !root) return;
    markPressedDays(root);
    observer = new MutationObserver(() => {
      markPressedDays(root);
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributeFilter: ['aria-selected', 'class'],
    });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

function markPressedDays(root: ShadowRoot): void {
  for (const day of root.querySelectorAll('button.calendar-day')) {
    day.removeAttribute('aria-selected');
    day.setAttribute('aria-pressed', String(day.classList.contains('calendar-day-active')));
  }
}
