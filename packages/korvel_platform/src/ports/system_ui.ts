export interface StatusBarStyle {
  /** A CSS hex colour, for example "#FFFFFF". */
  readonly backgroundColor: string;
  readonly icons: 'dark' | 'light';
}

/** The system bars and the screen orientation; a platform without them does nothing. */
export interface SystemUi {
  setStatusBar(style: StatusBarStyle): Promise<void>;
  /** Portrait, upright only. */
  lockPortrait(): Promise<void>;
}
