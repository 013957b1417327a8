/*
 * Drives the picker through the real DOM: a test starts a pick, finds the hidden input the picker
 * added to the page, and fires the event a browser would send. The cases cover cancelling, one
 * photo from the camera and several from the gallery.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FileInputPhotoPicker } from '@/core/platform/web/file_input_photo_picker';

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser was opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Script cannot put a plain array into an input's `files`, so the property is redefined on this
  // one element before "change" makes the picker read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputPhotoPicker', () => {
  afterEach(() => {
    // An input left by a failed test would otherwise be the first one openedInput() finds in the
    // next.
    document.body.innerHTML = '';
  });

  it.each([
    ['one photo', (picker: FileInputPhotoPicker) => picker.pickOne('gallery'), null],
    ['several photos', (picker: FileInputPhotoPicker) => picker.pickMany(), []],
  ])('answers nothing when the chooser for %s is cancelled', async (_label, pick, expected) => {
    // Not awaited yet, because the promise settles only after an event. The input is already on
    // the page when the call returns.
    const picking = pick(new FileInputPhotoPicker());

    openedInput().dispatchEvent(new Event('cancel'));

    expect(await picking).toEqual(expected);
    // The picker must take its input away again, or each pick would leave one behind.
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives the chosen photo with its bytes, name and type, the camera asking for the rear one', async () => {
    const picking = new FileInputPhotoPicker().pickOne('camera');
    const input = openedInput();

    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    choose(input, [
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'id.jpg', { type: 'image/jpeg' }),
    ]);

    const photo = await picking;
    expect(photo).toMatchObject({ name: 'id.jpg', mimeType: 'image/jpeg' });
    expect(Array.from(photo?.bytes ?? [])).toEqual([0xff, 0xd8, 0xff]);
  });

  it('gives every photo chosen from the gallery, in order', async () => {
    const picking = new FileInputPhotoPicker().pickMany();
    const input = openedInput();

    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // The second file has no type, so its empty `type` falls back to 'application/octet-stream' in
    // the result.
    choose(input, [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.bin')]);

    expect((await picking).map(({ name, mimeType }) => [name, mimeType])).toEqual([
      ['a.png', 'image/png'],
      ['b.bin', 'application/octet-stream'],
    ]);
  });
});
