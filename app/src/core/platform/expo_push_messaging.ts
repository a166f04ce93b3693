import * as Notifications from 'expo-notifications';

import { PushMessaging } from './push_messaging';

export class ExpoPushMessaging extends PushMessaging {
  async requestPermission(): Promise<void> {
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: false },
      });
    } catch (error) {
      console.log('Notification permission request failed: ', error);
    }
  }

  getToken(): Promise<string> {
    // On Android this is the FCM registration token. Without one (web with no VAPID key)
    // the promise stays pending, which the callers tolerate.
    return new Promise((resolve) => {
      Notifications.getDevicePushTokenAsync()
        .then((token) => resolve(String(token.data)))
        .catch((error: unknown) => console.log('No push token: ', error));
    });
  }
}
