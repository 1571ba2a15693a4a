/** The phone's own bars around the app, the status bar above all, in the app's own terms. */

export interface SystemBarTheme {
  readonly isLight: boolean;
  /** The colour of the app bar that the status bar borders on. */
  readonly barColor: string;
}

export interface SystemBars {
  /** Makes the bars readable over the theme and of a piece with it. */
  showTheme(theme: SystemBarTheme): Promise<void>;
}
