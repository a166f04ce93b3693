// Expo's own entry takes it from here: the `expo` barrel would bring every native-module layer it
// re-exports into the start script, since the feature packages import them through it.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { StrictMode, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import { Colours } from './core/constants/colours';
import { sl } from './core/dependency_injection/service_locator';
import { setupServiceLocator } from './core/dependency_injection/setup_service_locator';
import { firebaseApp } from './core/platform/firebase_app';
import { IdentityService } from './core/platform/identity_service';
import { askOnNextGesture } from './core/platform/notification_prompt';
import { PushMessaging } from './core/platform/push_messaging';
import { boxStore } from './core/storage/box_store';
import { USER_BUCKET } from './data/sources/hive_storage_service';
import { LocationService } from './data/sources/location_service';
import { MyApp } from './presentation/my_app';
import { captureStartAddress, startEvents } from './presentation/routes/start_address';
import { preloadFonts } from './presentation/widgets/app_fonts';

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
  captureStartAddress();
  registerRootComponent(Root);
  preloadFonts();
  await boxStore.open(USER_BUCKET);
  await setupServiceLocator();
  firebaseApp();
  // Firebase Auth starts restoring the signed-in customer now, so the splash's check finds it ready.
  void sl
    .get(IdentityService)
    .currentUser()
    .catch(() => undefined);
  if (Platform.OS === 'web') {
    // A browser's prompts would hold the first screen until the visitor answers; they wait instead
    // for the dashboard (notifications, on the next tap) and for the splash's check (the position,
    // reported only for a customer still signed in, so no gateway call leaves before the check).
    startEvents.whenDashboardShown(() => askOnNextGesture(sl.get(PushMessaging), window));
    startEvents.whenDecided((route) => {
      if (route === 'navbar_dashboard') void sl.get(LocationService).sendLocation();
    });
    // A page the browser restores from its back-forward cache would show a session that may have
    // ended since; it starts again instead, through the splash's check.
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) window.location.reload();
    });
  } else {
    await sl.get(PushMessaging).requestPermission();
    await sl.get(LocationService).sendLocation();
  }
  ready = true;
  for (const listener of readyListeners) listener();
}
