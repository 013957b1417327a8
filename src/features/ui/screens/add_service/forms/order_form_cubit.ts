import { Cubit } from '@/core/state/cubit';
import type { Package } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { OrderSubmission } from '@/features/logic/orders/order_submission';
import type { OrdersCubit } from '@/features/logic/orders/orders_cubit';
import { SERVICE_REQUESTS_DISABLED } from '@/features/logic/orders/orders_cubit';
import { AddNewOrderResult } from '@/features/logic/orders/orders_state';

/** The photo slots an order form may have, by the key the form keeps each path under. */
export type PhotoKey = 'front' | 'back' | 'sim' | 'admin' | 'barcode';

export type PhotoPaths = Readonly<Record<PhotoKey, string | null>>;

export const uploadsRunningText = 'Wait until the photos have finished uploading.';

/** The paths the form holds and the slots whose upload runs. */
export class OrderFormState {
  constructor(
    readonly paths: PhotoPaths,
    readonly uploading: ReadonlySet<PhotoKey>,
    /** The fields show their check messages once the merchant tried to send. */
    readonly showErrors: boolean,
    /** The package chosen with the order, on the forms that offer one. */
    readonly chosen: Package | null,
  ) {}

  get isUploading(): boolean {
    return this.uploading.size > 0;
  }

  with(change: Partial<Pick<OrderFormState, 'paths' | 'uploading' | 'showErrors' | 'chosen'>>) {
    return new OrderFormState(
      change.paths ?? this.paths,
      change.uploading ?? this.uploading,
      change.showErrors ?? this.showErrors,
      change.chosen === undefined ? this.chosen : change.chosen,
    );
  }
}

export interface OrderFormDeps {
  readonly orders: Pick<OrdersCubit, 'submitOrder' | 'submissionErrorMessage'>;
  readonly playDone: () => Promise<void>;
  /** Shows a translation key or a translated text in the snack bar. */
  readonly showSnackBar: (message: string, isSuccess: boolean) => void;
  /** Replaces the form's page by a new home page. */
  readonly goHome: () => void;
  readonly newId?: () => string;
}

/** One press of the send button, as the form sees its values at that moment. */
export interface SendRequest {
  /** Every field passes its check. */
  readonly fieldsValid: boolean;
  /** The first missing photo or choice, as the message to show; null when nothing is. */
  readonly problem: string | null;
  readonly build: (orderId: string) => ServiceOrder;
  readonly replaces: ServiceOrder | null;
  readonly boxOrder?: boolean;
  readonly successText: string;
}

const noPaths: PhotoPaths = { front: null, back: null, sim: null, admin: null, barcode: null };

function presentPaths(initial: Partial<Record<PhotoKey, string | null>>): PhotoPaths {
  const paths = { ...noPaths };
  for (const key of Object.keys(noPaths) as PhotoKey[]) paths[key] = initial[key] || null;
  return paths;
}

/**
 * The state of one order form page: the photo paths its slots report, the uploads that run,
 * and the sending of its order with one order id for the page.
 */
export class OrderFormCubit extends Cubit<OrderFormState> {
  private readonly submission: OrderSubmission;

  constructor(
    private readonly deps: OrderFormDeps,
    initialPaths: Partial<Record<PhotoKey, string | null>> = {},
    chosen: Package | null = null,
  ) {
    super(new OrderFormState(presentPaths(initialPaths), new Set(), false, chosen));
    this.submission = new OrderSubmission(deps.orders, deps.newId);
  }

  photoUploaded(key: PhotoKey, path: string): void {
    if (this.isClosed || !path || this.state.paths[key] === path) return;
    this.emit(this.state.with({ paths: { ...this.state.paths, [key]: path } }));
  }

  /** "Remove" on a document section: the photo is no longer part of the order. */
  clearPhoto(key: PhotoKey): void {
    if (this.state.paths[key] === null) return;
    this.emit(this.state.with({ paths: { ...this.state.paths, [key]: null } }));
  }

  /**
   * Opens the package sheet and keeps what it returns: a package, or none when the merchant
   * dismissed it, which clears an earlier choice.
   */
  async choosePackage(openSheet: () => Promise<Package | null>): Promise<void> {
    const chosen = await openSheet();
    if (this.isClosed) return;
    this.emit(this.state.with({ chosen }));
  }

  uploadStateChanged(key: PhotoKey, isUploading: boolean): void {
    if (this.isClosed || this.state.uploading.has(key) === isUploading) return;
    const uploading = new Set(this.state.uploading);
    if (isUploading) uploading.add(key);
    else uploading.delete(key);
    this.emit(this.state.with({ uploading }));
  }

  /**
   * Checks the press and sends the order. A photo whose upload still runs would be sent with
   * its old path or none, so the press is refused with a message until every upload ended.
   */
  async send(request: SendRequest): Promise<void> {
    if (this.submission.isSending) return;
    if (this.state.isUploading) {
      this.deps.showSnackBar(uploadsRunningText, false);
      return;
    }
    if (!this.state.showErrors) this.emit(this.state.with({ showErrors: true }));
    if (!request.fieldsValid) return;
    if (request.problem !== null) {
      this.deps.showSnackBar(request.problem, false);
      return;
    }
    const result = await this.submission.submit(request.build, {
      replaces: request.replaces,
      boxOrder: request.boxOrder ?? false,
    });
    if (result === null || this.isClosed) return;
    this.answer(result, request.successText);
  }

  private answer(result: AddNewOrderResult, successText: string): void {
    switch (result) {
      case AddNewOrderResult.success:
        void this.deps.playDone();
        this.deps.showSnackBar(successText, true);
        this.deps.goHome();
        return;
      case AddNewOrderResult.serviceRequestsDisabled:
        this.deps.showSnackBar(SERVICE_REQUESTS_DISABLED, false);
        return;
      case AddNewOrderResult.error:
        this.deps.showSnackBar(this.deps.orders.submissionErrorMessage, false);
        return;
    }
  }
}
