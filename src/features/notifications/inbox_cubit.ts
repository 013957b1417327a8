import {
  collection,
  doc,
  orderBy,
  query,
  type Unsubscribe,
  where,
} from 'korvel_platform/ports/documents';

import { notificationsEnabled } from '@/core/helpers/notification_permission_status_native';
import { Cubit } from '@/core/state/cubit';
import { ServiceOrder } from '@/features/data/models/service_order';

import { type InboxEntry, inboxEntryOf } from './inbox_entry';
import { inboxWindowStart, msUntilNextMidnight } from './inbox_window';
import type { NotificationsServices } from './notifications_services';

export type InboxList =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'entries'; readonly entries: readonly InboxEntry[] };

export interface InboxState {
  /** The last answer of the permission check; true until the first. */
  readonly notificationsEnabled: boolean;
  readonly list: InboxList;
}

export interface InboxCubitDeps {
  readonly userId: string;
  readonly services: NotificationsServices;
  readonly now?: () => Date;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One account's notifications of today and the two days before, newest first, live. The query
 * is made once per account and window (the window moves on at local midnight); the account's
 * unseen notifications are marked seen once, when the inbox opens.
 */
export class InboxCubit extends Cubit<InboxState> {
  private stopQuery: Unsubscribe = () => undefined;
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopLifecycle: () => void;
  private openingOrder = false;
  private readonly now: () => Date;

  constructor(private readonly deps: InboxCubitDeps) {
    super({ notificationsEnabled: true, list: { kind: 'waiting' } });
    this.now = deps.now ?? (() => new Date());
    const { services, userId } = deps;
    void services.notifications.markAllNotificationsAsSeen(userId).catch((error: unknown) => {
      console.debug('Notifications not marked seen:', error);
    });
    this.stopLifecycle = services.lifecycle.onStateChange((state) => {
      if (state === 'resumed') void this.refreshPermission();
    });
    void this.refreshPermission();
    this.follow();
  }

  async refreshPermission(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await notificationsEnabled(this.deps.services.permissions);
    } catch {
      enabled = false;
    }
    this.emit({ ...this.state, notificationsEnabled: enabled });
  }

  async openDownloadPage(): Promise<void> {
    const { services } = this.deps;
    if (await services.openDownloadPage()) await services.recordUpdateLinkOpened();
  }

  /**
   * Opens the order's details when it exists and reads as an order; a tap while one opens, or
   * while its page is shown, does nothing.
   */
  async openOrder(orderId: string): Promise<void> {
    if (this.openingOrder) return;
    this.openingOrder = true;
    try {
      const order = await this.fetchOrder(orderId);
      if (order !== null && !this.isClosed) await this.deps.services.showOrderDetails(order);
    } finally {
      this.openingOrder = false;
    }
  }

  /** The order, or null when it does not exist or cannot be read. */
  private async fetchOrder(orderId: string): Promise<ServiceOrder | null> {
    try {
      const snapshot = await this.deps.services.documents.getDoc(doc('orders', orderId));
      return snapshot.exists() ? ServiceOrder.fromMap(snapshot) : null;
    } catch (error) {
      console.debug(`Error fetching order: ${errorText(error)}`);
      return null;
    }
  }

  private follow(): void {
    const now = this.now();
    const recent = query(
      collection('notifications'),
      where('receiverId', '==', this.deps.userId),
      where('createdAt', '>=', inboxWindowStart(now)),
      orderBy('createdAt', 'desc'),
    );
    this.stopQuery = this.deps.services.documents.onSnapshot(
      recent,
      (snapshot) => {
        const entries = snapshot.docs
          .map((document) => inboxEntryOf(document.id, document.data()))
          .filter((entry): entry is InboxEntry => entry !== null);
        this.emit({ ...this.state, list: { kind: 'entries', entries } });
      },
      (error) => {
        this.emit({ ...this.state, list: { kind: 'error', message: errorText(error) } });
      },
    );
    this.midnightTimer = setTimeout(() => {
      this.stopQuery();
      this.follow();
    }, msUntilNextMidnight(now));
  }

  protected override onClose(): void {
    this.stopQuery();
    clearTimeout(this.midnightTimer);
    this.stopLifecycle();
  }
}
