/**
 * The Ionic button named by its tooltip, its label or its text. Ionic moves a button's
 * `aria-label` onto its inner button once it has loaded, so the tooltip is the name that stays.
 */
export function ionButton(name: string, within: ParentNode = document): HTMLIonButtonElement {
  const match = [...within.querySelectorAll('ion-button')].find((button) =>
    [button.title, button.getAttribute('aria-label'), button.textContent.trim()].includes(name),
  );
  if (!match) throw new Error(`No button named ${name}`);
  return match;
}
