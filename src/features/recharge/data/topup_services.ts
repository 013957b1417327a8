import type { AuthPort } from 'korvel_platform/ports/auth';
import {
  collection,
  type DocumentsPort,
  query,
  type Unsubscribe,
  where,
} from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';

import { StateError } from '@/core/utils/state_error';
import { TopupModel } from '@/features/recharge/models/topup_model';

export const quickRechargeDisabledMessage =
  'Quick Recharge is temporarily disabled. Please try again later.';

export interface TopupServicesDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  readonly documents: Pick<DocumentsPort, 'onSnapshot'>;
}

/** The merchant's top-ups, live, and the submission of a new one (closed in this version). */
export class TopupServices {
  constructor(private readonly deps: TopupServicesDeps) {}

  /**
   * The signed-in merchant's top-ups in the order the query returns them; one empty list when
   * nobody is signed in. A document that does not read fails the list through `onError`.
   */
  getTopupsStream(
    onNext: (topups: readonly TopupModel[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const user = this.deps.auth.currentUser();
    if (user === null) {
      onNext([]);
      return () => undefined;
    }
    return this.deps.documents.onSnapshot(
      query(collection('topups'), where('userId', '==', user.uid)),
      (snapshot) => {
        let topups: TopupModel[];
        try {
          topups = snapshot.docs.map((document) => TopupModel.fromFirestore(document));
        } catch (error) {
          onError(error);
          return;
        }
        onNext(topups);
      },
      (error: PlatformError) => {
        onError(error);
      },
    );
  }

  /** Top-ups cannot be submitted from the app yet: it always fails and writes nothing. */
  addTopup(_topup: TopupModel): Promise<string> {
    return Promise.reject(new StateError(quickRechargeDisabledMessage));
  }
}
