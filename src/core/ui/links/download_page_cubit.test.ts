/*
 * Checks when the cubit reports a failed opening and how it treats overlapping calls, using a fake
 * opener that records the addresses.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeLinks } from '@/core/ui/testing/fake_ports';

import { DownloadPageCubit } from './download_page_cubit';

const page = 'https://korvel.example/app#download';

describe('DownloadPageCubit', () => {
  it.each([
    ['opened', new FakeLinks(true), false, false],
    ['refused', new FakeLinks(false), false, true],
    ['refused after the page has gone', new FakeLinks(false), true, false],
  ])('%s: tells the failure %s', async (_case, links, pageGone, told) => {
    const downloadPage = new DownloadPageCubit(links);
    const onFailed = vi.fn();

    const opening = downloadPage.open(page, onFailed);
    // Closing comes before the await, while the opening is still pending; the address is still
    // opened, but the refusal is no longer reported.
    if (pageGone) downloadPage.close();
    await opening;

    expect(links.opened).toEqual([page]);
    expect(onFailed).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('opens once for two quick taps, then takes taps again', async () => {
    const links = new FakeLinks(true);
    const downloadPage = new DownloadPageCubit(links);

    // The second call starts before the first has settled and is dropped; the later one, made
    // after both settled, brings the count to 2.
    await Promise.all([downloadPage.open(page, vi.fn()), downloadPage.open(page, vi.fn())]);
    expect(links.opened).toHaveLength(1);

    await downloadPage.open(page, vi.fn());
    expect(links.opened).toHaveLength(2);
  });
});
