import { registerPlatformImplementations } from '../platform/register';
import { main } from './main';
import { registerServiceWorker } from './registerServiceWorker';

// The platform implementations are registered before the app runs.
registerPlatformImplementations();
main();
registerServiceWorker();
