import type { Contacts } from 'korvel_platform/ports/contacts';

export interface PhoneContactPickerDeps {
  readonly contacts: Pick<Contacts, 'requestPermission'>;
  /** Opens the contacts sheet; answers the chosen number as stored, or null. */
  readonly showSheet: () => Promise<string | null>;
  /** An error snack bar, already translated. */
  readonly showError: (key: 'Cannot get contacts from device' | 'No contact was picked.') => void;
  /** Whether the asking page is still on screen; a late answer is dropped without a word. */
  readonly isMounted: () => boolean;
}

/**
 * Lets the merchant fill a number from the phone's address book: asks for the permission,
 * shows the sheet and answers the first number of the chosen contact exactly as the phone
 * stores it, or null. It never fails to its caller.
 */
export async function pickPhoneContact(deps: PhoneContactPickerDeps): Promise<string | null> {
  const status = await deps.contacts.requestPermission().catch(() => 'denied' as const);
  if (!deps.isMounted()) return null;
  if (status !== 'granted') {
    deps.showError('Cannot get contacts from device');
    return null;
  }
  const number = await deps.showSheet();
  if (!deps.isMounted()) return null;
  if (number === null) deps.showError('No contact was picked.');
  return number;
}
