import {
  collection,
  doc,
  type DocumentsPort,
  limit,
  orderBy,
  query,
  where,
} from 'korvel_platform/ports/documents';

import { Cubit } from '@/core/state/cubit';
import type { PickedImageFile } from '@/core/utils/upload_app_image';
import { CardModel } from '@/features/data/models/card_model';
import type { UserModel } from '@/features/data/models/user_model';
import {
  type FilingAttempt,
  storeRequestPhoto,
  writeRequestDocument,
} from '@/features/logic/prepayment/request_filing';
import type { RequestImageStore } from '@/features/logic/prepayment/stored_request_images';

import { ActivationCardState } from './activation_card_state';

export const ACTIVATION_CARDS = 'activation_cards';
const PAGE_SIZE = 20;
export const loadFailedMessage = 'Failed to load activation card';

/** The account fields a request names. */
export type ActivationAccount = Pick<UserModel, 'id' | 'role' | 'username'>;

export interface ActivationFilingDeps {
  readonly documents: Pick<DocumentsPort, 'getDoc' | 'setDoc'>;
  readonly images: RequestImageStore;
  readonly now?: () => Date;
}

/** The Storage path of one photo of a request: kind "sim" or "id". */
export function activationPhotoPath(userId: string, requestId: string, kind: 'sim' | 'id'): string {
  return `activation_cards/${userId}/${requestId}_${kind}.jpg`;
}

/** The activation requests of one merchant, loaded on demand (no live updates). */
export class ActivationCardCubit extends Cubit<ActivationCardState> {
  constructor(
    private readonly documents: Pick<DocumentsPort, 'getDocs'>,
    readonly user: Pick<UserModel, 'id'>,
  ) {
    super(new ActivationCardState('loaded'));
  }

  /**
   * Stores the photos (SIM first) and writes the request "pending". Fails with the failure of an
   * upload or of the write; photos stored before it stay. A retry of the same attempt keeps what
   * the earlier one stored and never files the request twice.
   */
  static async activateCard(
    deps: ActivationFilingDeps,
    attempt: FilingAttempt,
    idPhoto: PickedImageFile | null,
    simPhoto: PickedImageFile,
    account: ActivationAccount,
  ): Promise<void> {
    const store = (photo: PickedImageFile, kind: 'sim' | 'id') =>
      storeRequestPhoto(
        deps.images,
        attempt,
        activationPhotoPath(account.id, attempt.id, kind),
        photo,
      );
    const simImage = await store(simPhoto, 'sim');
    const idImage = idPhoto === null ? null : await store(idPhoto, 'id');
    const now = (deps.now ?? (() => new Date()))();
    const card = new CardModel({
      id: attempt.id,
      simImage,
      idImage,
      notes: '',
      message: null,
      userId: account.id,
      status: 'pending',
      createdAt: now,
      updatedAt: now,
      adminData: {},
      userData: { id: account.id, role: account.role, userName: account.username },
    });
    const ref = doc(ACTIVATION_CARDS, attempt.id);
    await writeRequestDocument(attempt, deps.documents, ref, card.toJson());
  }

  /** Loads the latest twenty requests, newest first. */
  async get(): Promise<void> {
    this.emit(this.state.copyWith('loading'));
    try {
      const snapshot = await this.documents.getDocs(
        query(
          collection(ACTIVATION_CARDS),
          where('userId', '==', this.user.id),
          orderBy('createdAt', 'desc'),
          limit(PAGE_SIZE),
        ),
      );
      const cards = snapshot.docs.map((document) => CardModel.fromJson(document.data()));
      this.emit(this.state.copyWith('loaded', { cards }));
    } catch {
      this.emit(this.state.copyWith('error', { message: loadFailedMessage }));
    }
  }
}
