import { act, fireEvent, within } from '@testing-library/react';

import { settle } from '@/features/auth/auth_test_harness';

/** The page on top of the navigator; pages below stay mounted. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('[data-top="true"]');
  if (!page) throw new Error('No page is shown');
  return page;
}

export function onTop() {
  return within(topPage());
}

/** Types into the text field of the page on top that has this label. */
export function typeInto(label: string, value: string): void {
  fireEvent.input(onTop().getByLabelText(label), { target: { value } });
}

/** Presses the button (an Ionic one or a plain one) of the page on top with this text. */
export async function press(text: string): Promise<void> {
  const label = onTop().getByText(text);
  const button = label.closest('ion-button') ?? label.closest('button') ?? label;
  await act(async () => {
    fireEvent.click(button);
    await settle();
  });
}

export async function tickTerms(): Promise<void> {
  await act(async () => {
    fireEvent.click(onTop().getByRole('checkbox'));
    await settle();
  });
}

/** The message a field of the page on top shows under it, if any. */
export function fieldError(label: string): string | undefined {
  const input = onTop().getByLabelText(label);
  const field = input.closest('ion-input') as (HTMLElement & { errorText?: string }) | null;
  if (!field?.classList.contains('ion-invalid')) return undefined;
  return field.errorText;
}
