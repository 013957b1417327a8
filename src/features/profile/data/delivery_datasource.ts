import { collection, doc, type DocumentsPort } from 'korvel_platform/ports/documents';

import { DeliveryModel } from '@/features/data/models/delivery_model';

const DELIVERIES = 'deliveries';

/** The two reads of the delivery services; the app never writes them. */
export class DeliveryDatasource {
  constructor(private readonly documents: Pick<DocumentsPort, 'getDocs' | 'getDoc'>) {}

  /** Every service in the order the query returns them; one bad record fails the whole read. */
  async getAllDeliveries(): Promise<DeliveryModel[]> {
    const snapshot = await this.documents.getDocs(collection(DELIVERIES));
    return snapshot.docs.map((record) => DeliveryModel.fromMap(record.data()));
  }

  /** The service stored under the document id, or null; no read for an absent id. */
  async getDeliveryById(id: string | null | undefined): Promise<DeliveryModel | null> {
    if (id === null || id === undefined) return null;
    const snapshot = await this.documents.getDoc(doc(DELIVERIES, id));
    const data = snapshot.data();
    return data === undefined ? null : DeliveryModel.fromMap(data);
  }
}
