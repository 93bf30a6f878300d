import { registerRootComponent } from 'expo';

import { Main } from './src/main';

// Registering the root brings up the UI toolkit; Main then runs the rest of the start-up.
registerRootComponent(Main);
