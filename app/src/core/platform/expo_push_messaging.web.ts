import { PushMessaging } from './push_messaging';

type NotificationApi = { permission?: string; requestPermission?: (callback?: () => void) => Promise<unknown> | void };

function notificationApi(): NotificationApi | undefined {
  return typeof window === 'undefined' ? undefined : (window as { Notification?: NotificationApi }).Notification;
}

/**
 * The browser build asks through the Notifications API itself: expo-notifications would add ~45 KB
 * of script for the same prompt. Web push needs a VAPID key and a service worker, which this app
 * does not ship, so no token ever comes; the callers tolerate a token that never arrives.
 */
export class ExpoPushMessaging extends PushMessaging {
  private grantedListeners: (() => void)[] = [];

  async requestPermission(): Promise<void> {
    try {
      const api = notificationApi();
      if (!api?.requestPermission || api.permission !== 'default') return;
      // Older browsers take a callback, newer ones return a promise.
      await new Promise<void>((resolve, reject) => {
        const done = () => resolve();
        api.requestPermission?.(done)?.then(done, reject);
      });
      // The answer is read afresh: asking changed it.
      if (notificationApi()?.permission === 'granted') this.granted();
    } catch (error) {
      console.log('Notification permission request failed: ', error);
    }
  }

  /** Waits for the permission (it is asked for later on web), then for a token that web push cannot give. */
  getToken(): Promise<string> {
    return new Promise<string>(() => {
      const noToken = () => console.log('No push token: ', new Error('web push is not configured for this app'));
      if (notificationApi()?.permission === 'granted') noToken();
      else this.grantedListeners.push(noToken);
    });
  }

  private granted(): void {
    const listeners = this.grantedListeners;
    this.grantedListeners = [];
    for (const listener of listeners) listener();
  }
}
