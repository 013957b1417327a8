import type { DocumentSnapshot, DocumentsPort, Unsubscribe } from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';

import { settingsDocuments } from './settings_documents';

/** Which parts of the home shell the back office has switched off. */
export class MobileNavigationAvailability {
  static readonly allAvailable = new MobileNavigationAvailability(false, false);

  constructor(
    readonly storeDisabled: boolean,
    readonly quickRechargeDisabled: boolean,
  ) {}

  /** Each switch counts as off unless it is exactly true; a missing document leaves both off. */
  static fromSnapshot(snapshot: DocumentSnapshot): MobileNavigationAvailability {
    return new MobileNavigationAvailability(
      snapshot.get('store_disabled') === true,
      snapshot.get('quick_recharge_disabled') === true,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MobileNavigationAvailability &&
      other.storeDisabled === this.storeDisabled &&
      other.quickRechargeDisabled === this.quickRechargeDisabled
    );
  }
}

/** The store and quick-recharge switches of the back office. */
export class MobileNavigationAvailabilityService {
  constructor(private readonly documents: Pick<DocumentsPort, 'getDoc' | 'onSnapshot'>) {}

  /** Read from the server on every call; a switch that cannot be read leaves recharge allowed. */
  async isQuickRechargeDisabled(): Promise<boolean> {
    try {
      const snapshot = await this.documents.getDoc(settingsDocuments.appVersion(), {
        source: 'server',
      });
      return snapshot.get('quick_recharge_disabled') === true;
    } catch {
      return false;
    }
  }

  /** Follows both switches live, one value per snapshot; errors go to `onError`. */
  watch(
    onNext: (availability: MobileNavigationAvailability) => void,
    onError?: (error: PlatformError) => void,
  ): Unsubscribe {
    return this.documents.onSnapshot(
      settingsDocuments.appVersion(),
      (snapshot) => {
        onNext(MobileNavigationAvailability.fromSnapshot(snapshot));
      },
      onError,
    );
  }
}
