/*
 * Clicks the rendered link with a fake link opener and checks the address it was asked to open, or
 * the message shown when opening fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FakeLinks } from '@/core/ui/testing/fake_ports';
import { renderWithKit } from '@/core/ui/testing/render_with_kit';

import { AppVersionDownloadLink } from './app_version_download_link';

const page = 'https://korvel.example/app#download';

/**
 * The click starts asynchronous work, so act is given a promise to let the outcome reach the
 * screen before the caller checks it.
 */
async function tap(links: FakeLinks, address = page) {
  renderWithKit(
    <AppVersionDownloadLink downloadPageUrl={address}>V 6.0.70</AppVersionDownloadLink>,
    {
      links,
    },
  );
  await act(() => {
    fireEvent.click(screen.getByRole('link'));
    return Promise.resolve();
  });
}

describe('AppVersionDownloadLink', () => {
  it('opens the download page outside the app', async () => {
    const links = new FakeLinks(true);
    await tap(links);
    expect(links.opened).toEqual([page]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // In these cases openDownloadPage answers false: the opener answers false, its exception is
  // caught, or URL.canParse rejects the address before the opener is asked.
  it.each([
    ['the platform refuses', new FakeLinks(false), page],
    ['opening throws', new FakeLinks(new Error('no browser')), page],
    ['the address does not parse', new FakeLinks(true), 'not a url'],
  ])('tells the user where to go when %s', async (_case, links, address) => {
    await tap(links, address);
    const host = address === page ? 'korvel.example' : '';
    expect(screen.getByRole('status').textContent).toContain(
      `Could not open the download page. Open ${host} to download the latest version.`,
    );
  });
});
