/**
 * "inactive": still visible but not in front (a system dialog or prompt covers the app);
 * "paused": in the background; "resumed": in front again.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Answers true when it handled the back press, so that no earlier handler sees it. */
export type BackButtonHandler = () => boolean;

export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * The Android back button. Handlers run newest first until one answers true; when none does,
   * the press does nothing (leaving the app is the caller's decision, through `exitApp`).
   */
  onBackButton(handler: BackButtonHandler): () => void;
  exitApp(): Promise<void>;
}
