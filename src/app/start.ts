import { registerPlatformImplementations } from '../platform/register';
import { main } from './main';

// The platform implementations are registered before the app runs.
registerPlatformImplementations();
main();
