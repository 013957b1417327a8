/**
 * Stands in the Firebase build for the regular-expression engine that the Firestore SDK uses
 * only to evaluate pipeline queries' regex and "like" functions. The app runs no pipeline query,
 * and the engine is about 150 KB that the start would otherwise load before the first screen.
 * Should a pipeline expression ever use it, the SDK catches this error and answers that
 * expression as an error, as it does for a malformed pattern.
 */
export const RE2JS = {
  compile(): never {
    throw new Error('This build has no regular-expression engine for pipeline queries.');
  },
};
