import { registerBackgroundNotifications } from './src/services/platform/device';
import { main } from './src/main';

// Before anything else, as the notification library asks: a tap on a notice may start the app.
registerBackgroundNotifications();
main();
