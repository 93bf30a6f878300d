import { registerRootComponent } from 'expo';

import { beginStartUp, Main } from './src/main';

// The font and the notification service start before the UI toolkit comes up; registering the root brings
// the toolkit up, and Main shows the app's stack once they are ready.
beginStartUp();
registerRootComponent(Main);
