import type { Links } from 'korvel_platform/ports/links';

import { Cubit } from '@/core/state/cubit';
import { supportChatLink } from '@/core/utils/support_chat_link';
import type { WhatsAppSupportService } from '@/core/utils/whatsapp_support_service';

export interface CustomerServiceLinkDeps {
  readonly support: Pick<WhatsAppSupportService, 'getPhoneNumber'>;
  readonly links: Pick<Links, 'open'>;
  /** Tells the merchant, as a snack bar does. */
  readonly notify: (text: string) => void;
}

/**
 * Opens the support number's chat once at a time; its state is whether it is opening. Tells
 * when the phone cannot open it, unless the page has gone.
 */
export class CustomerServiceLinkCubit extends Cubit<boolean> {
  constructor(private readonly deps: CustomerServiceLinkDeps) {
    super(false);
  }

  async open(): Promise<void> {
    if (this.state) return;
    this.emit(true);
    const opened = await this.tryOpen();
    this.emit(false);
    if (!opened && !this.isClosed) this.deps.notify('Could not open WhatsApp');
  }

  private async tryOpen(): Promise<boolean> {
    try {
      return await this.deps.links.open(supportChatLink(await this.deps.support.getPhoneNumber()));
    } catch {
      // Told like an address the phone cannot open.
      return false;
    }
  }
}
