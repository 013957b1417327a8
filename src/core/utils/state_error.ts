/** A call made at a moment when it cannot succeed: nobody is signed in, storage is missing, ... */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
