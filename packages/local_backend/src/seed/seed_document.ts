/** One document the embedded backend writes on its first start. */
export interface SeedDocument {
  /** Slash-separated document path ("settings/app_version"). */
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}
