import { PushMessaging } from './push_messaging';

/**
 * The browser build asks through the Notifications API itself: expo-notifications would add ~45 KB
 * of script for the same prompt. Web push needs a VAPID key and a service worker, which this app
 * does not ship, so no token ever comes; the callers tolerate a token that never arrives.
 */
export class ExpoPushMessaging extends PushMessaging {
  async requestPermission(): Promise<void> {
    try {
      const api = typeof window === 'undefined' ? undefined : window.Notification;
      if (!api?.requestPermission || api.permission !== 'default') return;
      // Older browsers take a callback, newer ones return a promise.
      await new Promise<void>((resolve, reject) => {
        const done = () => resolve();
        api.requestPermission(done)?.then(done, reject);
      });
    } catch (error) {
      console.log('Notification permission request failed: ', error);
    }
  }

  getToken(): Promise<string> {
    console.log('No push token: ', new Error('web push is not configured for this app'));
    return new Promise<string>(() => undefined);
  }
}
