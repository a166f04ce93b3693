import { registerRootComponent } from 'expo';

import { FloorApp } from './src/floor_app';
import { initServices } from './src/services';

// The same start-up shape as the app: services first, then the root component.
initServices();
registerRootComponent(FloorApp);
