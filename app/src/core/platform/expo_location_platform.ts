/*
 * Answers permission and position questions through expo-location, translating its results into
 * the app's own types. The methods that need the module await one shared import, so whichever runs
 * first loads it and the others reuse it; the import here is type-only and loads nothing. Checking
 * and requesting a permission end in the same mapping, so equal responses give equal answers.
 */
import type * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import { LocationPlatform, type LocationPermission, type Position } from './location_platform';

// The location module is fetched on first use: the report runs after start-up, never before the first screen.
let loading: Promise<typeof ExpoLocation> | undefined;
/**
 * The promise is cached, not the finished module, so calls that overlap while it loads share one
 * import.
 */
const expoLocation = () => (loading ??= import('expo-location'));

/**
 * The loaded module is passed in because PermissionStatus is a runtime value, which the type-only
 * import cannot supply.
 */
function statusOf(
  response: ExpoLocation.LocationPermissionResponse,
  Location: typeof ExpoLocation,
): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) {
    // Denied with canAskAgain false means the system shows no further prompt; only the settings
    // page can change the answer.
    return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
  // Undetermined: the user has not been asked yet, so asking is allowed.
  return response.canAskAgain ? 'denied' : 'restricted';
}

export class ExpoLocationPlatform extends LocationPlatform {
  async permissionStatus(): Promise<LocationPermission> {
    const Location = await expoLocation();
    return statusOf(await Location.getForegroundPermissionsAsync(), Location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const Location = await expoLocation();
    return statusOf(await Location.requestForegroundPermissionsAsync(), Location);
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await expoLocation()).hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<Position> {
    const Location = await expoLocation();
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
