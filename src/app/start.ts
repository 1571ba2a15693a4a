import { registerPlatformImplementations } from '../platform/register';
import { gardenDialogView } from './garden/gardenDialogView';
import { prefetchWhenIdle } from './lazyView';
import { main } from './main';
import { registerServiceWorker } from './registerServiceWorker';
import { seasonChartView } from './season/seasonChartView';
import { datePickerView } from './ui/datePickerView';
import { snackbarMessageView } from './ui/snackbarMessageView';

// The platform implementations are registered before the app runs.
registerPlatformImplementations();
// The rest follows the first render, as it did when the render did not wait for the garden.
void main().then(() => {
  registerServiceWorker();
  // Views that most starts never open, fetched once start-up has settled.
  prefetchWhenIdle([seasonChartView, datePickerView, gardenDialogView, snackbarMessageView]);
});
