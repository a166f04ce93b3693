import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { LocationPlatform, type LocationPermission, type Position } from './location_platform';

function statusOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
  // Undetermined: the user has not been asked yet, so asking is allowed.
  return response.canAskAgain ? 'denied' : 'restricted';
}

export class ExpoLocationPlatform extends LocationPlatform {
  async permissionStatus(): Promise<LocationPermission> {
    return statusOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<Position> {
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
