export interface DeviceLanguage {
  /** The device's language as a lower-case code without country, for example "fr". */
  languageCode(): Promise<string>;
}
