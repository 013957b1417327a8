/** An upload that had not finished in time; it was cancelled before this was raised. */
export class AttachmentUploadTimeoutError extends Error {
  constructor() {
    super('Attachment upload timed out');
    this.name = 'TimeoutError';
  }
}
