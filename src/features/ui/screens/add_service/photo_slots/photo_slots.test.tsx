/*
 * Runs the five photo slots through the rendered interface, from tapping a button and choosing in
 * the sheet to the path reaching a small form. The form feeds each reported path back to the slot,
 * as a real owner would, and logs the callbacks in order. Fakes stand in for the picker, the
 * uploads and the stored photos, and each step settles inside `act` before anything is asserted.
 * The second group opens the enlarged preview and checks which loader a path leads to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ComponentType, type ReactElement, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { renderWithKit } from '@/core/ui/testing/render_with_kit';
import { settle } from '@/features/auth/auth_test_harness';

import { OrderPhotoServicesProvider } from './order_photo_services';
import type { OrderPhotoSlotProps } from './order_photo_slot';
import {
  AdministrativeDocumentPhoto,
  BoxBarcodePhoto,
  IdPhotoBackSide,
  IdPhotoFrontSide,
  SimCardPhoto,
} from './photo_slots';
import { FakeOrderPhotos, photoNamed } from './testing/fake_order_photos';

type Slot = ComponentType<OrderPhotoSlotProps>;

/**
 * Each row gives the test name, the component, the label while empty and the label once attached,
 * in the order the `it.each` callbacks take them.
 */
const members: [string, Slot, string, string][] = [
  ['IdPhotoFrontSide', IdPhotoFrontSide, 'Front Side', 'Front Side Attached'],
  ['IdPhotoBackSide', IdPhotoBackSide, 'Back Side', 'Back Side Attached'],
  ['SimCardPhoto', SimCardPhoto, 'Sim Card', 'Sim Card Attached'],
  ['BoxBarcodePhoto', BoxBarcodePhoto, 'Box Barcode', 'Barcode Attached'],
  [
    'AdministrativeDocumentPhoto',
    AdministrativeDocumentPhoto,
    'Administrative Document',
    'Document Attached',
  ],
];

/** A form that keeps the slot's path, passes it back on every drawing and logs the calls. */
function Form({
  Slot,
  initialPath,
  log,
  showSlot = true,
}: {
  readonly Slot: Slot;
  readonly initialPath?: string;
  readonly log: string[];
  readonly showSlot?: boolean;
}): ReactElement {
  // The prop only seeds the state; from then on the path changes through the slot's own reports.
  const [path, setPath] = useState(initialPath);
  // Hiding the slot unmounts it while the form and its log live on, as when a section is closed.
  return showSlot ? (
    <Slot
      initialPath={path}
      onUploadComplete={(next) => {
        log.push(`complete ${next}`);
        // The uploaded path returns to the slot as its initial path on the next drawing, so each
        // upload also tests that this echo triggers no further call.
        setPath(next);
      }}
      onUploadStateChanged={(uploading) => log.push(`uploading ${String(uploading)}`)}
    />
  ) : (
    <p>section closed</p>
  );
}

/**
 * Fakes can be passed in so that a test may store photos before the first drawing; settling then
 * lets the mount effects run before the test looks.
 */
async function show(element: ReactElement, fakes = new FakeOrderPhotos()) {
  const view = renderWithKit(
    <OrderPhotoServicesProvider services={fakes}>{element}</OrderPhotoServicesProvider>,
  );
  await act(() => settle());
  return { view, fakes };
}

/**
 * A string name matches the whole accessible name, so 'Front Side' doesn't find a button called
 * 'Front Side Attached'.
 */
const slotButton = (label: string) => screen.getByRole('button', { name: label });
const viewButton = () => screen.getByTitle('View image');
const replaceButton = () => screen.getByTitle('Edit');

/**
 * Settling inside `act` lets promise callbacks and the React updates they cause finish before the
 * next assertion.
 */
async function run(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await settle();
  });
}

/** Taps the control, picks the gallery in the sheet and hands the picker a photo. */
async function pickFromGallery(control: HTMLElement, fakes: FakeOrderPhotos): Promise<void> {
  // Each step needs its own run, because the sheet exists only after the first tap and the pick
  // only after the choice in the sheet.
  await run(() => fireEvent.click(control));
  await run(() => fireEvent.click(screen.getByText('Pick from Gallery')));
  await run(() => fakes.lastPick().resolve(photoNamed('card.jpg')));
}

describe('the photo slots', () => {
  it.each(members)('%s opens empty for an empty path', async (_name, Slot, idle) => {
    const log: string[] = [];
    await show(<Form Slot={Slot} initialPath="" log={log} />);
    expect((slotButton(idle) as HTMLButtonElement).disabled).toBe(false);
    // The query form returns null for a missing element, whereas `viewButton` would throw.
    expect(screen.queryByTitle('View image')).toBeNull();
    expect(log).toEqual([]);
  });

  it.each(members)(
    '%s opens attached with a path and hands it to the form once',
    async (_name, Slot, _idle, attachedLabel) => {
      const log: string[] = [];
      await show(<Form Slot={Slot} initialPath="ids/u1/1.jpg" log={log} />);
      expect((slotButton(attachedLabel) as HTMLButtonElement).disabled).toBe(true);
      expect(viewButton()).toBeTruthy();
      // One entry shows that neither the redraw nor the path coming back from the form announces
      // it again.
      expect(log).toEqual(['complete ids/u1/1.jpg']);
    },
  );

  it('uploads a picked photo at once, with the slot busy until the path reaches the form', async () => {
    const log: string[] = [];
    const { fakes } = await show(<Form Slot={IdPhotoFrontSide} log={log} />);

    await pickFromGallery(slotButton('Front Side'), fakes);
    expect(fakes.picks.map(({ source }) => source)).toEqual(['gallery']);
    // Looked up by its busy state, so the check doesn't depend on the label shown during an
    // upload.
    const busy = screen.getByRole('button', { busy: true });
    expect((busy as HTMLButtonElement).disabled).toBe(true);

    await run(() => fakes.lastUpload().resolve('ids/u1/9.jpg'));
    expect(slotButton('Front Side Attached')).toBeTruthy();
    expect(log).toEqual(['uploading true', 'complete ids/u1/9.jpg', 'uploading false']);
  });

  it('keeps the view open and the replace shut while a replacement uploads', async () => {
    const log: string[] = [];
    const { fakes } = await show(<Form Slot={SimCardPhoto} initialPath="ids/u1/1.jpg" log={log} />);

    await pickFromGallery(replaceButton(), fakes);
    expect(replaceButton().hasAttribute('disabled')).toBe(true);
    // The earlier photo is still attached while its replacement uploads, so it can still be
    // viewed.
    expect(viewButton().hasAttribute('disabled')).toBe(false);

    await run(() => fakes.lastUpload().reject(new Error('offline')));
    expect(slotButton('Sim Card Attached')).toBeTruthy();
    // The first entry is the announcement of the initial path; the failed replacement adds only
    // the start and end of its upload.
    expect(log).toEqual(['complete ids/u1/1.jpg', 'uploading true', 'uploading false']);
  });

  it('changes nothing when the sheet is closed without a choice', async () => {
    const log: string[] = [];
    const { fakes } = await show(<Form Slot={BoxBarcodePhoto} log={log} />);
    await run(() => fireEvent.click(slotButton('Box Barcode')));
    const sheet = document.querySelector('ion-action-sheet');
    // Dismissing the sheet makes no choice of source, so no pick is requested and the form hears
    // nothing.
    await run(() => void sheet?.dismiss());
    expect([fakes.picks.length, log]).toEqual([0, []]);
  });

  it('tells the form an upload ended when its section closes during it', async () => {
    const log: string[] = [];
    // The open flag lives outside the form, so the button removes only the slot and the log can
    // still receive its last call.
    function Section(): ReactElement {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOpen(false)}>
            close section
          </button>
          <Form Slot={AdministrativeDocumentPhoto} log={log} showSlot={open} />
        </>
      );
    }
    const { fakes } = await show(<Section />);
    await pickFromGallery(slotButton('Administrative Document'), fakes);
    await run(() => fireEvent.click(screen.getByText('close section')));
    // The answer comes after the slot has gone: the end was already reported on closing, and this
    // path must not reach the form.
    await run(() => fakes.lastUpload().resolve('ids/u1/5.jpg'));
    expect(log).toEqual(['uploading true', 'uploading false']);
  });
});

describe('the photo preview', () => {
  // The log is a throwaway here; the fakes are returned so that a test can check which stored
  // paths were read.
  async function preview(path: string, fakes = new FakeOrderPhotos()) {
    await show(<Form Slot={IdPhotoBackSide} initialPath={path} log={[]} />, fakes);
    await run(() => fireEvent.click(viewButton()));
    return fakes;
  }

  it('reads a stored photo from the order-photo folder under its title', async () => {
    const fakes = await preview('ids/u1/1.jpg', new FakeOrderPhotos().store('ids/u1/1.jpg'));
    expect(fakes.reads).toEqual(['ids/u1/1.jpg']);
    // The dialog is named by the slot's preview title, 'ID Back Side', and not by its button
    // label, 'Back Side Attached'.
    expect(screen.getByRole('dialog', { name: 'ID Back Side' })).toBeTruthy();
    // The image element appears only once the read has finished, so the check polls for it.
    await waitFor(() => expect(document.querySelector('.kor-photo-preview__image')).not.toBeNull());
  });

  it('shows a broken image when the stored photo cannot be read', async () => {
    // No photo is stored under this path beforehand, so the read yields nothing to show and the
    // broken-image icon appears.
    await preview('ids/u1/too-large.jpg');
    expect(await screen.findByRole('img', { name: 'Image unavailable' })).toBeTruthy();
  });

  it('loads any other path as a web address and says when it fails', async () => {
    const fakes = await preview('http://old.example.com/card.jpg');
    // Without the 'ids/' prefix the stored reader is never mounted, so the list of reads stays
    // empty.
    expect(fakes.reads).toEqual([]);
    expect(await screen.findByText('Failed to load image')).toBeTruthy();
  });
});
