/** The step of an operation that a status describes. */
export type AttachmentStage = 'prepare' | 'upload' | 'uploaded';

/** One step of an attachment operation, as the banner shows it. */
export interface AttachmentProcessingStatus {
  /** The step is still running. */
  readonly active: boolean;
  /** The size the caller gave, in bytes. */
  readonly sourceBytes: number;
  /** The size to store, once preparation has settled it. */
  readonly resultBytes?: number;
  /** Why the step failed; absent unless it failed. */
  readonly reason?: string;
  readonly stage: AttachmentStage;
}

/** Bytes ready to be stored. */
export interface PreparedAttachment {
  /** What is to be stored: the shrunk copy when the backend shrank it. */
  readonly bytes: Uint8Array;
  /** The content type to store the bytes under. */
  readonly mime: string;
  /** The size of the bytes the caller gave. */
  readonly sourceBytes: number;
}
