import {
  collection,
  doc,
  type DocumentData,
  type DocumentsPort,
} from 'korvel_platform/ports/documents';

import { Cubit } from '@/core/state/cubit';
import { createCubitContext } from '@/core/state/react';
import { BoxService } from '@/features/data/models/service_catalog';

import {
  ServicesError,
  ServicesInitial,
  ServicesLoading,
  type ServicesState,
  ServicesSuccess,
} from './services_state';

export const SERVICES = 'services';
export const MODULES = 'modules';

export type CatalogueDocuments = Pick<DocumentsPort, 'getDoc' | 'getDocs'>;

/**
 * The box modules of an operator (`services/<operator>/modules`), in the backend's order. A
 * module that cannot be read is left out; a failed query gives none. Never fails.
 */
export async function getProviderBoxes(
  documents: CatalogueDocuments,
  provider: string,
): Promise<BoxService[]> {
  try {
    const modules = await documents.getDocs(collection(SERVICES, provider, MODULES));
    return modules.docs.flatMap((module) => {
      try {
        return [BoxService.fromMap(module.data())];
      } catch (error) {
        console.debug(`Box module ${module.id} of ${provider} left out:`, error);
        return [];
      }
    });
  } catch (error) {
    console.debug(`Box modules of ${provider} unavailable:`, error);
    return [];
  }
}

/** The app's one holder of catalogue reads. Every call reads anew; nothing is kept. */
export class ServicesCubit extends Cubit<ServicesState> {
  constructor(private readonly documents: CatalogueDocuments) {
    super(new ServicesInitial());
  }

  /**
   * The operator's catalogue document as stored; an empty map when it is missing or cannot be
   * read. Never fails.
   */
  async getProviderServices(provider: string): Promise<DocumentData> {
    this.emit(new ServicesLoading());
    try {
      const snapshot = await this.documents.getDoc(doc(SERVICES, provider));
      const data = snapshot.data();
      if (data === undefined) {
        this.emit(new ServicesError());
        return {};
      }
      this.emit(new ServicesSuccess());
      return data;
    } catch {
      this.emit(new ServicesError());
      return {};
    }
  }

  getProviderBoxes(provider: string): Promise<BoxService[]> {
    return getProviderBoxes(this.documents, provider);
  }
}

export const ServicesCubitContext = createCubitContext<ServicesCubit>('ServicesCubit');
