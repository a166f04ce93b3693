export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position, its permission, and the app's page in the system settings. */
export abstract class LocationPlatform {
  abstract permissionStatus(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract openAppSettings(): Promise<void>;
  abstract isServiceEnabled(): Promise<boolean>;
  abstract currentPosition(): Promise<Position>;
}
