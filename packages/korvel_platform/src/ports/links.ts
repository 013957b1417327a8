/**
 * Opens a web address outside the app: the browser, or the app that handles it (a messaging app's
 * click-to-chat address opens that app where it is installed). Only http and https addresses are
 * opened; anything else, or an address that fails to open, answers false.
 */
export interface Links {
  open(url: string): Promise<boolean>;
}
