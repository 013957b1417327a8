/*
 * Loads, files and deletes one account's prepayment requests and publishes the progress as states.
 * An accepted operation emits 'loading' first and ends in a result or an error, while the list
 * already held is carried from state to state. Filing has a fixed order: an id is chosen for the
 * bill photo, the photo is stored under it, the document is written with the stored path, and only
 * then is the id released and the staff notified. A failure before the release keeps the id, so
 * sending the same photo again continues the earlier attempt.
 */
import {
  collection,
  doc,
  type DocumentsPort,
  limit,
  orderBy,
  query,
  where,
} from 'korvel_platform/ports/documents';
import { v4 as uuidV4 } from 'uuid';

import { Cubit } from '@/core/state/cubit';
import type { AdminActionApi } from '@/core/utils/admin_action_api';
import { orderPhotoErrorKey } from '@/core/utils/order_photo_error_key';
import type { PickedImageFile } from '@/core/utils/upload_app_image';
import type { PaymentMethod } from '@/features/data/models/payment_method_model';
import { PrepaymentModel } from '@/features/data/models/prepayment_model';
import type { UserModel } from '@/features/data/models/user_model';

import { PrepaymentState } from './prepayment_state';
import {
  failureText,
  KeptRequestId,
  storeRequestPhoto,
  writeRequestDocument,
} from './request_filing';
import type { RequestImageStore } from './stored_request_images';

export const PREPAYMENTS = 'prepayments';
const PAGE_SIZE = 20;
/** Statuses with which the back office has credited the money: never deleted. */
const CREDITED_STATUSES: readonly unknown[] = ['approved', 'completed'];

export const submittedMessage = 'Payment submitted successfully!';
export const deletedMessage = 'Prepayment deleted successfully';
export const emptyIdMessage = 'Prepayment ID is empty';
export const approvedMessage = 'Cannot delete a prepayment that has already been approved';

export interface PrepaymentCubitDeps {
  readonly user: Pick<UserModel, 'id' | 'username'>;
  readonly documents: Pick<DocumentsPort, 'getDoc' | 'getDocs' | 'setDoc'>;
  readonly images: RequestImageStore;
  readonly adminActions: Pick<AdminActionApi, 'run'>;
  /** Notifies the staff; its outcome never reaches this holder. */
  readonly notifyStaff: (type: string, argument: string) => Promise<void>;
  readonly newId?: () => string;
  readonly now?: () => Date;
}

/** The Storage path of a request's bill photo. */
export function billPath(userId: string, requestId: string): string {
  // The same user and request id give the same path, which is how a retry finds the photo that an
  // earlier attempt stored.
  return `prepayment_bills/${userId}/${requestId}.jpg`;
}

/** One screen's prepayment requests: loads them, files a new one, asks to delete one. */
export class PrepaymentCubit extends Cubit<PrepaymentState> {
  readonly user: PrepaymentCubitDeps['user'];
  /**
   * Lives as long as the cubit, not one call, because a retry is a second call to create() that
   * must meet the id kept by the first.
   */
  private readonly requestId: KeptRequestId;
  private filing = false;

  constructor(private readonly deps: PrepaymentCubitDeps) {
    // Starts as 'loaded' with an empty list and no message, so nothing counts as loading until a
    // method is called.
    super(new PrepaymentState('loaded'));
    this.user = deps.user;
    this.requestId = new KeptRequestId(deps.newId ?? uuidV4);
  }

  /** Loads the latest twenty requests of the account, newest activity first. */
  async get(): Promise<void> {
    this.emit(this.state.copyWith('loading'));
    try {
      const snapshot = await this.deps.documents.getDocs(
        query(
          collection(PREPAYMENTS),
          where('user_id', '==', this.user.id),
          orderBy('updated_at', 'desc'),
          limit(PAGE_SIZE),
        ),
      );
      // If reading one document throws, the whole load goes to the catch below and the list shown
      // before stays in place.
      const prepayments = snapshot.docs.map((document) =>
        PrepaymentModel.fromJson(document.data()),
      );
      this.emit(this.state.copyWith('loaded', { prepayments }));
    } catch (error) {
      console.error('The prepayment requests could not be loaded:', error);
      this.emit(this.state.copyWith('error', { message: failureText(error) }));
    }
  }

  /**
   * Files a request for the bill photo and bank account. A call while one is being filed files
   * nothing; sending the same photo again after a failure files it under the same id.
   */
  async create(bill: PickedImageFile, method: PaymentMethod): Promise<void> {
    // No await stands between this check and the assignment, so two taps in quick succession
    // cannot both get past it.
    if (this.filing) return;
    this.filing = true;
    try {
      // The await matters: returning the bare promise would run the finally block, and clear the
      // flag, while the photo was still being stored.
      await this.file(bill, method);
    } finally {
      this.filing = false;
    }
  }

  /** Asks the back office to delete a request that it has not credited. */
  async delete(prepayment: PrepaymentModel): Promise<void> {
    this.emit(this.state.copyWith('loading'));
    const { id } = prepayment;
    if (id === '') {
      this.emit(this.state.copyWith('error', { message: emptyIdMessage }));
      return;
    }
    try {
      // The status is read from the stored document, not from the record passed in, which may date
      // from before the back office credited it.
      const stored = await this.deps.documents.getDoc(doc(PREPAYMENTS, id));
      if (CREDITED_STATUSES.includes(stored.get('status'))) {
        this.emit(this.state.copyWith('error', { message: approvedMessage }));
        return;
      }
      // The list is changed only after this resolves, so a failed deletion leaves the record on
      // screen.
      await this.deps.adminActions.run('deletePrepayment', { recordId: id });
      this.emit(
        this.state.copyWith('success', {
          message: deletedMessage,
          prepayments: this.state.prepayments.filter((record) => record.id !== id),
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith('error', { message: failureText(error) }));
    }
  }

  private async file(bill: PickedImageFile, method: PaymentMethod): Promise<void> {
    this.emit(this.state.copyWith('loading'));
    // Photos are compared by object identity. Photo A first gives id x with isRetry false; after a
    // failure, A again gives x with isRetry true, while picking another file gives a new id.
    const attempt = this.requestId.attemptFor(bill);
    // Declared outside the try because storing and writing have separate catches: photo failures
    // become a key from orderPhotoErrorKey, document failures their own text.
    let imageUrl: string;
    try {
      imageUrl = await storeRequestPhoto(
        this.deps.images,
        attempt,
        billPath(this.user.id, attempt.id),
        bill,
      );
    } catch (error) {
      this.emit(this.state.copyWith('error', { message: orderPhotoErrorKey(error) }));
      return;
    }
    const record = this.newRecord(attempt.id, imageUrl, method);
    // The document shares its id with the photo's file name, so one kept id lets a retry look for
    // both.
    const ref = doc(PREPAYMENTS, attempt.id);
    try {
      await writeRequestDocument(attempt, this.deps.documents, ref, record.toJson());
    } catch (error) {
      this.emit(this.state.copyWith('error', { message: failureText(error) }));
      return;
    }
    // Must follow the successful write. Released any earlier, a retry after a lost answer would
    // get a new id and could file a second request.
    this.requestId.filed();
    // The new record is put in front without reading the list again, so a full list of 20 shows 21
    // until the next get().
    this.emit(
      this.state.copyWith('success', {
        message: submittedMessage,
        prepayments: [record, ...this.state.prepayments],
      }),
    );
    // Not awaited, so create() finishes without waiting for the staff notice, and a rejection is
    // only logged: the request is already filed and its state stays 'success'.
    this.deps.notifyStaff('PrepaymentRequest', attempt.id).catch((error: unknown) => {
      console.error('The staff could not be notified of the prepayment:', error);
    });
  }

  private newRecord(id: string, imageUrl: string, method: PaymentMethod): PrepaymentModel {
    const now = this.deps.now ?? (() => new Date());
    const { id: userId, username } = this.user;
    // A new request is 'pending', which is not among the credited statuses, so delete() accepts it
    // until the stored status changes.
    return new PrepaymentModel({
      id,
      userId,
      userName: username,
      imageUrl,
      status: 'pending',
      amount: null,
      message: null,
      referenceNumber: null,
      userData: { id: userId, userName: username },
      adminData: {},
      method: method.toMap(),
      createdAt: now(),
      updatedAt: now(),
    });
  }
}
