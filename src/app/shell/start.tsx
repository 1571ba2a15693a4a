import { createRoot } from 'react-dom/client';
import { registerPlatformImplementations } from '../../platform/adapters';
import { gardenAtStart } from '../records/gardenAtStart';
import { datePickerView } from '../ui/datePickerView';
import { snackbarMessageView } from '../ui/snackbarMessageView';
import { prefetchWhenIdle } from '../ui/lazyView';
import { sheetDrag } from '../ui/lazySheetDrag';
import { drawOnceFontsAreIn } from '../ui/render/firstFrame';
import { gardenDialogView, seasonChartView } from '../views';
import { registerServiceWorker } from './registerServiceWorker';
import { SowingApp } from './SowingApp';

// A Cyrillic and a Latin letter, one from each file the first screen is written in.
const firstScreenFont = '16px Roboto';
const firstScreenLetters = 'Яz';

/** Draws the application with its root view, once the stored garden is known. */
async function drawApp(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // iOS Safari shows :active (the pressed state) only under a touchstart listener.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  // Waited for, so that no frame shows a start other than the garden's.
  const start = await gardenAtStart();
  // The first frame is drawn in Roboto, so that it is the screen's last look.
  drawOnceFontsAreIn(firstScreenFont, firstScreenLetters, () =>
    createRoot(container).render(<SowingApp start={start} />),
  );
}

// The platform implementations are registered before the app runs.
registerPlatformImplementations();
// The rest follows the first render, as it did when the render did not wait for the garden.
void drawApp().then(() => {
  registerServiceWorker();
  // Views that most starts never open, fetched once start-up has settled.
  prefetchWhenIdle([
    seasonChartView,
    datePickerView,
    gardenDialogView,
    snackbarMessageView,
    sheetDrag,
  ]);
});
