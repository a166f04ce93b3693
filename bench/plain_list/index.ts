/*
 * Registers the plain list as the root component Expo starts.
 */
import { registerRootComponent } from 'expo';

import { PlainListApp } from './src/plain_list_app';

registerRootComponent(PlainListApp);
