import type { Links } from 'korvel_platform/ports/links';

import { Cubit } from '@/core/state/cubit';
import { useScreenCubit } from '@/core/state/react';
import { useScreenKit } from '@/core/ui/screen_kit_services';

import { openDownloadPage } from './download_page';

/** Opens the download page once at a time; its state is whether it is opening. */
export class DownloadPageCubit extends Cubit<boolean> {
  constructor(private readonly links: Links) {
    super(false);
  }

  /** `onFailed` runs when the page did not open and the asking page is still shown. */
  async open(address: string, onFailed: () => void): Promise<void> {
    if (this.state) return;
    this.emit(true);
    const opened = await openDownloadPage(this.links, address);
    this.emit(false);
    if (!opened && !this.isClosed) onFailed();
  }
}

/** The calling page's opener of the download page, with the screen kit's links. */
export function useDownloadPage(): DownloadPageCubit {
  const { links } = useScreenKit();
  return useScreenCubit(() => new DownloadPageCubit(links));
}
