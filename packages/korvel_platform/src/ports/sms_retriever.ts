/**
 * Reads a sign-in code from an incoming SMS. Where the platform offers no way to read one, the
 * retriever never calls back; the user types the code.
 */
export interface SmsRetriever {
  /** Starts listening; `onCode` receives the text of each code read. Returns the stop function. */
  listen(onCode: (code: string) => void): () => void;
}
