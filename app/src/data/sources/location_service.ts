/*
 * Reports the phone's coordinates for the stored customer id. The id, the permission, the location
 * service and the position are taken in that order, and the first one that is missing ends the run
 * before a request is built. The request goes straight through the HttpClient, with the method
 * taken from the gateway contract and the full address joined here.
 */
import { settings } from '../../core/config/settings';
import type { HttpClient } from '../../core/network/http_client';
import type { LocationPlatform } from '../../core/platform/location_platform';
import type { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { gateway, underGateway } from './gateway';

const { upsertLocation } = gateway;

/** Tells the back end once per start where the signed-in customer's phone is. */
export class LocationService {
  constructor(
    private readonly http: HttpClient,
    private readonly prefs: SharedPrefManager,
    private readonly platform: LocationPlatform,
  ) {}

  /** Never fails: every problem ends the report quietly. */
  async sendLocation(): Promise<void> {
    const customerId = await this.prefs.getUserId();
    if (!customerId) return;
    try {
      // Permission comes first because this step may prompt the user; the position is read only
      // after both checks pass.
      if (!(await this._checkAndRequestLocationPermission())) return;
      if (!(await this.platform.isServiceEnabled())) return;
      const position = await this.platform.currentPosition();
      const response = await this.http.request({
        method: upsertLocation.method,
        url: settings.gatewayBaseUrl + underGateway(upsertLocation),
        data: { CustomerId: customerId, Latitude: position.latitude, Longitude: position.longitude },
      });
      console.log('Response: ' + (typeof response.data === 'string' ? response.data : JSON.stringify(response.data)));
    } catch {
      // the report is lost without a message
    }
  }

  async _checkAndRequestLocationPermission(): Promise<boolean> {
    const status = await this.platform.permissionStatus();
    if (status === 'granted') return true;
    // Only a "granted" answer to the prompt counts; any other answer gives false without opening
    // the settings.
    if (status === 'denied') return (await this.platform.requestPermission()) === 'granted';
    // The result stays false even if the user grants access in the settings, so this run sends
    // nothing.
    if (status === 'permanentlyDenied') await this.platform.openAppSettings();
    return false;
  }
}
