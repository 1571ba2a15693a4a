import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { lightThemeKey } from '../../platform/preferenceKeys';
import { obtainPreferenceStore, showThemeInSystemBars } from '../../platform/services';
import { HomePage } from '../home/HomePage';
import { noGardenStart, useGarden, type GardenStart } from '../records/gardenAtStart';
import { queueWrite, readGuarded } from '../records/storedRecords';
import { reportUncaught } from '../reportUncaught';
import { LightTheme } from '../theme/lightTheme';
import { fadeToTheme, showTheme } from '../theme/themeChange';
import { afterNextPaint } from '../ui/render/frames';
import { ScreenSnackbarProvider, useSnackbarOf } from '../ui/snackbarHost';
import { LazySnackbarMessage } from '../ui/snackbarMessageView';
import { RootErrorBoundary } from './RootErrorBoundary';
import '../theme/fonts.css';
import '../theme/theme.css';

const ignore = () => undefined;

function storeTheme(isLight: boolean): Promise<void> {
  return obtainPreferenceStore().then((store) => store.writeBool(lightThemeKey, isLight));
}

/**
 * The root view: owns the theme flag and the gardener's garden, the settings kept between runs.
 * The theme's failures to be stored go to the error report alone; a garden that could not be
 * kept also says so.
 */
export function SowingApp({ start = noGardenStart }: { start?: GardenStart }) {
  const [{ garden, parts }, saveGarden, notSaved] = useGarden(start);
  // The screen's one snackbar: one message at a time, the newest in place of the one on screen.
  const [tell, snackbar] = useSnackbarOf(LazySnackbarMessage);
  useEffect(() => {
    if (notSaved)
      tell(
        notSaved.failure.text,
        notSaved.failure.canRetry ? { label: 'Повторить', onClick: notSaved.retry } : undefined,
      );
  }, [notSaved, tell]);
  const [isLight, setIsLight] = useState(false);
  // Read by the toggle so that presses in quick succession each flip the latest value.
  const isLightNow = useRef(false);
  const toggled = useRef(false);
  const themeShown = useRef(false);

  useEffect(() => {
    let mounted = true;
    // A store that cannot be obtained goes to the error report, once for the whole start.
    obtainPreferenceStore().then((store) => {
      // A theme the user picked meanwhile is the one being stored, so it wins.
      if (!mounted || toggled.current) return;
      // A store that cannot be read holds no theme: the dark one stays.
      const stored = readGuarded(() => store.readBool(lightThemeKey) === true, false);
      isLightNow.current = stored;
      setIsLight(stored);
    }, reportUncaught);
    return () => {
      mounted = false;
    };
  }, []);

  useLayoutEffect(() => {
    document.title = 'Грядиль';
    const theme = isLight ? 'light' : 'dark';
    // The first frame takes its theme as it is; every later change fades.
    if (themeShown.current) fadeToTheme(theme);
    else showTheme(theme);
    themeShown.current = true;
    // Read once the frame is painted, so that no style pass is forced ahead of it.
    return afterNextPaint(() => {
      const root = document.documentElement;
      const barColor = getComputedStyle(root).getPropertyValue('--app-bar-background').trim();
      // Like the store's, a failure here is left to the runtime's report.
      void showThemeInSystemBars({ isLight, barColor });
    });
  }, [isLight]);

  const toggleTheme = useCallback(() => {
    const next = !isLightNow.current;
    isLightNow.current = next;
    toggled.current = true;
    setIsLight(next);
    // Writes go out in the order of the presses, each after the previous one has settled.
    const written = queueWrite(lightThemeKey, () => storeTheme(next));
    // A failed write still surfaces as an unhandled rejection.
    void written.then(ignore);
  }, []);

  // Inside the shell, so that a failure of the screen is told in the theme the shell keeps.
  return (
    <RootErrorBoundary>
      <LightTheme.Provider value={isLight}>
        <ScreenSnackbarProvider value={tell}>
          <HomePage
            onToggleTheme={toggleTheme}
            garden={garden}
            gardenParts={parts}
            onSaveGarden={saveGarden}
          />
        </ScreenSnackbarProvider>
        {snackbar}
      </LightTheme.Provider>
    </RootErrorBoundary>
  );
}
