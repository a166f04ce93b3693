import { registerRootComponent } from 'expo';
import { StrictMode, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Colours } from './core/constants/colours';
import { sl } from './core/dependency_injection/service_locator';
import { setupServiceLocator } from './core/dependency_injection/setup_service_locator';
import { firebaseApp } from './core/platform/firebase_app';
import { IdentityService } from './core/platform/identity_service';
import { PushMessaging } from './core/platform/push_messaging';
import { boxStore } from './core/storage/box_store';
import { LocationService } from './data/sources/location_service';
import { USER_BUCKET } from './data/sources/hive_storage_service';
import { MyApp, preloadFonts } from './presentation/my_app';

let ready = false;
const readyListeners = new Set<() => void>();

function Root() {
  const isReady = useSyncExternalStore(
    (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    () => ready,
  );
  // Until start-up has finished the backdrop colour stands in, so the window is never white.
  const app = isReady ? <MyApp /> : <View style={{ flex: 1, backgroundColor: Colours.backdropOuter }} />;
  // Development builds rehearse every mount, so effects that do not clean up show early.
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

/** The start-up sequence; each step waits for the one before. */
export async function main(): Promise<void> {
  registerRootComponent(Root);
  preloadFonts();
  await boxStore.open(USER_BUCKET);
  await setupServiceLocator();
  firebaseApp();
  // Firebase Auth restores the signed-in customer now: the chat store reads as that customer, and a
  // page opened straight on the dashboard (a reload on web) never passes the splash that asks.
  void sl.get(IdentityService).currentUser().catch(() => undefined);
  await sl.get(PushMessaging).requestPermission();
  await sl.get(LocationService).sendLocation();
  ready = true;
  for (const listener of readyListeners) listener();
}
