import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemBars } from '../systemBars';

type StatusBarApi = Pick<StatusBarPlugin, 'setStyle'>;

/**
 * Sets the colour of the status bar's icons only: from Android 15 on the app is drawn behind the
 * bar, which has no colour of its own.
 */
export function nativeSystemBars(plugin: StatusBarApi = StatusBar): SystemBars {
  return {
    // The plugin's Light style means dark icons, for a light background.
    showTheme: ({ isLight }) => plugin.setStyle({ style: isLight ? Style.Light : Style.Dark }),
  };
}
