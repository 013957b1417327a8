import type { PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';

import { Cubit } from '@/core/state/cubit';
import { pickAppPhoto } from '@/core/utils/app_photo_picker';
import { orderPhotoErrorKey } from '@/core/utils/order_photo_error_key';

import type { OrderPhotoServices } from './order_photo_services';

/** What one photo slot shows; a photo is attached exactly while `uploadedPath` is present. */
export class PhotoSlotState {
  constructor(
    readonly isUploading: boolean,
    /** A Storage path ("ids/...") or, for orders stored earlier, a web address. */
    readonly uploadedPath: string | null,
    /** The device picker is open; only the guarded slots track it. */
    readonly isPicking: boolean,
  ) {}

  get isAttached(): boolean {
    return this.uploadedPath !== null;
  }

  /** The slot button takes a photo only while nothing is attached or uploading. */
  get canPick(): boolean {
    return !this.isUploading && !this.isAttached;
  }

  with(change: Partial<Pick<PhotoSlotState, 'isUploading' | 'uploadedPath' | 'isPicking'>>) {
    return new PhotoSlotState(
      change.isUploading ?? this.isUploading,
      change.uploadedPath === undefined ? this.uploadedPath : change.uploadedPath,
      change.isPicking ?? this.isPicking,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhotoSlotState &&
      other.isUploading === this.isUploading &&
      other.uploadedPath === this.uploadedPath &&
      other.isPicking === this.isPicking
    );
  }
}

/** How the slot tells its form about the photo; the latest callbacks of the form are used. */
export interface PhotoSlotListener {
  readonly onUploadComplete: (path: string) => void;
  readonly onUploadStateChanged?: (isUploading: boolean) => void;
}

export interface PhotoSlotDeps extends Pick<OrderPhotoServices, 'photos' | 'uploadPhoto'> {
  /** Shows a failure's text (a translation key) as an error snack bar. */
  readonly showError: (key: string) => void;
  /**
   * The identity card slots pick through their own guard: a second pick while the picker is
   * open, or while the slot uploads, answers nothing.
   */
  readonly guardedPicking: boolean;
}

function presentPath(path: string | null | undefined): string | null {
  return path ? path : null;
}

/**
 * The state of one photo slot of an order form: picks a photo, uploads it at once and hands its
 * path to the form. Closing it (the slot leaves the screen) drops every later result.
 */
export class PhotoSlotCubit extends Cubit<PhotoSlotState> {
  private listener: PhotoSlotListener | null = null;
  private initialPath: string | null;
  private initialPathAnnounced = false;

  constructor(
    private readonly deps: PhotoSlotDeps,
    initialPath: string | null | undefined,
  ) {
    const path = presentPath(initialPath);
    super(new PhotoSlotState(false, path, false));
    this.initialPath = path;
  }

  /** Called by the slot after each drawing, so that the form's newest callbacks are used. */
  connect(listener: PhotoSlotListener): void {
    this.listener = listener;
  }

  /** After the first frame: hands a path the slot was created with to the form, once. */
  announceInitialPath(): void {
    if (this.hasLeft() || this.initialPathAnnounced) return;
    this.initialPathAnnounced = true;
    if (this.initialPath !== null) this.listener?.onUploadComplete(this.initialPath);
  }

  /**
   * The form drew the slot again with its current path. A new path replaces the shown one
   * unless an upload runs; the form is not called back.
   */
  followInitialPath(initialPath: string | null | undefined): void {
    const path = presentPath(initialPath);
    if (path === this.initialPath) return;
    this.initialPath = path;
    if (this.state.isUploading) return;
    this.emit(this.state.with({ uploadedPath: path }));
  }

  /** Picks one photo from the source and uploads it; nothing picked ends it quietly. */
  async pickAndUpload(source: PhotoSource): Promise<void> {
    const photo = this.deps.guardedPicking
      ? await this.pickGuarded(source)
      : await pickAppPhoto(this.deps.photos, source);
    if (photo) await this.upload(photo);
  }

  /** Uploads a picked photo; one upload at a time, and none once the slot has left. */
  async upload(photo: PickedPhoto): Promise<void> {
    if (this.hasLeft() || this.state.isUploading) return;
    this.emit(this.state.with({ isUploading: true }));
    this.listener?.onUploadStateChanged?.(true);
    try {
      const path = await this.deps.uploadPhoto(photo);
      if (this.hasLeft()) return;
      this.emit(this.state.with({ uploadedPath: path }));
      this.listener?.onUploadComplete(path);
    } catch (error) {
      if (this.hasLeft()) return;
      // The photo attached before, if any, stays attached.
      this.deps.showError(orderPhotoErrorKey(error));
    }
    this.endUpload();
  }

  /** A call, not the property, so that a check after an await is not taken as known. */
  private hasLeft(): boolean {
    return this.isClosed;
  }

  private endUpload(): void {
    this.emit(this.state.with({ isUploading: false }));
    this.listener?.onUploadStateChanged?.(false);
  }

  private async pickGuarded(source: PhotoSource): Promise<PickedPhoto | null> {
    if (this.hasLeft() || this.state.isPicking || this.state.isUploading) return null;
    this.emit(this.state.with({ isPicking: true }));
    try {
      const photo = await this.deps.photos.pickOne(source);
      if (this.hasLeft()) return null;
      this.emit(this.state.with({ isPicking: false }));
      return photo;
    } catch (error) {
      if (this.hasLeft()) return null;
      this.deps.showError(orderPhotoErrorKey(error));
      this.emit(this.state.with({ isPicking: false }));
      return null;
    }
  }

  /**
   * A slot that leaves while its upload runs still tells its form the upload is over, so a
   * form that waits for its uploads to end before sending is not kept waiting for ever. The
   * upload's result is dropped.
   */
  protected override onClose(): void {
    if (this.state.isUploading) this.listener?.onUploadStateChanged?.(false);
    this.listener = null;
  }
}
