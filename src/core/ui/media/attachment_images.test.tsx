/*
 * Renders the two attachment image views against fake storage and checks which state each one
 * reaches. Both get the same three builders, so the text on screen tells whether the view is
 * waiting, loaded or failed, and with which message. The views differ on an object without bytes:
 * a request image keeps its placeholder, a support image turns to the error view. The later cases
 * cover failures from the identity function and addresses that are refused before loading.
 */
import { screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FakeFiles } from '@/core/ui/testing/fake_ports';
import { renderWithKit } from '@/core/ui/testing/render_with_kit';

import { failureText } from './failure_text';
import { RequestAttachmentImage } from './request_attachment_image';
import { SupportAttachmentImage } from './support_attachment_image';

const builders = {
  renderImage: (src: string) => <img alt="loaded" src={src} />,
  renderPlaceholder: () => <span>waiting</span>,
  // The error goes through `failureText`, so the cases below can match the exact message that the
  // view handed over.
  renderError: (_location: string, error: unknown) => <span>failed: {failureText(error)}</span>,
};

describe('RequestAttachmentImage', () => {
  // The activation card limit is 5 × 1,048,576 = 5,242,880 bytes, so the first row is one byte too
  // large. The second row has no bytes and must stay on the placeholder without reporting a
  // failure.
  it.each([
    ['activation_cards/u1/card.jpg', 5_242_881, 'failed: Too large'],
    ['prepayment_bills/u1/bill.jpg', 0, 'waiting'],
  ])('%s of %i bytes shows %j', async (path, size, shown) => {
    const files = new FakeFiles().put(path, size);
    renderWithKit(<RequestAttachmentImage location={path} {...builders} />, { files });
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.queryByAltText('')).toBeNull();
  });

  it('shows stored bytes as an image of the given size', async () => {
    const files = new FakeFiles().put('activation_cards/u1/card.jpg', 12);
    const view = renderWithKit(
      <RequestAttachmentImage location="activation_cards/u1/card.jpg" {...builders} width={90} />,
      { files },
    );
    await waitFor(() => expect(view.container.querySelector('img')).not.toBeNull());
    // Stored bytes reach the image through an object URL, which is why the address starts with
    // `blob:` and is not the storage path.
    expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
  });
});

describe('SupportAttachmentImage', () => {
  it('shows the placeholder while reading and the error for a read without bytes', async () => {
    const files = new FakeFiles().put('support_files/u1/empty.jpg', 0);
    renderWithKit(<SupportAttachmentImage location="support_files/u1/empty.jpg" {...builders} />, {
      files,
    });
    // Checked right after rendering, with no wait, to catch the placeholder before the read
    // settles.
    expect(screen.getByText('waiting')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('failed: Image unavailable')).toBeTruthy());
  });

  it('hands the identity function failure to the error view', async () => {
    // A "profile_ids/" location is read through this function and not through the fake files, so
    // its rejection is the error that must arrive.
    const readProfileIdentity = vi.fn(() => Promise.reject(new Error('Not signed in')));
    renderWithKit(<SupportAttachmentImage location="profile_ids/u1/front.jpg" {...builders} />, {
      readProfileIdentity,
    });
    await waitFor(() => expect(screen.getByText('failed: Not signed in')).toBeTruthy());
  });

  it('does not load a web address that is not secure', async () => {
    renderWithKit(<SupportAttachmentImage location="http://example.com/a.jpg" {...builders} />);
    await waitFor(() =>
      expect(screen.getByText('failed: Only secure web addresses are loaded')).toBeTruthy(),
    );
  });

  it('refuses a script address quietly, with the error view and no uncaught error', async () => {
    // Collects promise rejections that nothing handled. StrictMode runs effects a second time in
    // development, so a load started by either run must have its failure handled.
    const uncaught: unknown[] = [];
    const record = (reason: unknown) => uncaught.push(reason);
    process.on('unhandledRejection', record);
    try {
      renderWithKit(
        <StrictMode>
          <SupportAttachmentImage location="javascript:alert(1)" {...builders} />
        </StrictMode>,
      );
      await screen.findByText('failed: Only secure web addresses are loaded');
      // Node reports unhandled rejections only after pending microtasks have run; one timer turn
      // lets a late report arrive before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', record);
    }
    expect(uncaught).toEqual([]);
  });
});
