import type { DocumentsPort } from 'korvel_platform/ports/documents';

import { settingsDocuments } from './settings_documents';

/** The back office's switch that refuses new service requests. */
export class ServiceRequestAvailability {
  constructor(private readonly documents: Pick<DocumentsPort, 'getDoc'>) {}

  /**
   * Read from the server on every call. New requests are refused when the switch is exactly
   * true, and also when it cannot be read.
   */
  async isDisabled(): Promise<boolean> {
    try {
      const snapshot = await this.documents.getDoc(settingsDocuments.appVersion(), {
        source: 'server',
      });
      return snapshot.get('service_requests_disabled') === true;
    } catch {
      return true;
    }
  }
}
