/** The app's built-in version: the seed publishes it, so no update reminder shows. */
export interface AppVersion {
  /** Major, minor and patch. */
  readonly numbers: readonly number[];
  /** As the app shows and reports it ("V 6.0.70"); written into the seeded accounts. */
  readonly text: string;
}

/** For a backend started without the app's version, as the package's own tests do. */
export const UNVERSIONED_APP: AppVersion = { numbers: [0, 0, 0], text: 'V 0.0.0' };
