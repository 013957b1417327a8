/*
 * Renders the overlay inside an Ionic app and drives it only through the shared status, as a
 * running operation would, never through props. The tests follow the banner from absent, through a
 * running step, to a failure that the user closes. Because the status lives in a module, it is
 * emptied before each test.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { AttachmentProcessingOverlay } from './attachment_processing_overlay';
import {
  AttachmentOperation,
  attachmentProcessingStatus,
  clearAttachmentStatus,
} from './attachment_status';
import type { AttachmentProcessingStatus } from './attachment_types';

function renderOverlay(locale: string) {
  return render(
    <IonApp>
      <AttachmentProcessingOverlay locale={locale}>
        <p>page</p>
      </AttachmentProcessingOverlay>
    </IonApp>,
  );
}

/**
 * Starting an operation notifies the mounted overlay synchronously; `act` makes React apply that
 * update before the assertions read the page.
 */
function show(status: AttachmentProcessingStatus) {
  act(() => {
    AttachmentOperation.start(status);
  });
}

beforeEach(() => {
  clearAttachmentStatus();
});

describe('AttachmentProcessingOverlay', () => {
  it('shows only the page while the status is empty', () => {
    renderOverlay('en');

    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A region is ignored ("fr-FR" speaks French), and a language without texts of its own, such as
  // "es", falls back to English.
  it.each([
    { locale: 'ar', message: 'جاري رفع الملف…' },
    { locale: 'fr-FR', message: 'Envoi du fichier…' },
    { locale: 'es', message: 'Uploading file…' },
  ])(
    'speaks the language of $locale while a step runs, without a close button',
    ({ locale, message }) => {
      renderOverlay(locale);
      // At 1,048,576 bytes to the MB, 3,407,872 bytes print as 3.25 and 880,804 as 0.84.
      show({ active: true, sourceBytes: 3_407_872, resultBytes: 880_804, stage: 'upload' });

      const banner = screen.getByRole('status');
      expect(banner.textContent).toContain(message);
      expect(banner.textContent).toContain('3.25 MB → 0.84 MB');
      expect(banner.querySelector('ion-progress-bar')).not.toBeNull();
      expect(banner.querySelector('ion-button')).toBeNull();
    },
  );

  it('shows a failure with its reason until the close button empties the status', () => {
    renderOverlay('fr');
    show({ active: false, sourceBytes: 1_048_576, reason: 'invalid-image', stage: 'prepare' });

    const banner = screen.getByRole('status');
    expect(banner.textContent).toContain('Impossible de lire cette image.');
    expect(banner.textContent).toContain('1.00 MB');
    expect(banner.querySelector('ion-progress-bar')).toBeNull();

    // The button has only an icon, so it is found by its translated label. The click empties the
    // shared status, which in turn removes the banner.
    fireEvent.click(screen.getByLabelText('Fermer'));

    expect(attachmentProcessingStatus.value).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
