/*
 * Runs the browser push class against a hand-made window and the gesture prompt against a bare
 * EventTarget, so no real browser is needed. A fake Notification API can be swapped between calls
 * because the class looks it up each time it is used.
 */
import { ExpoPushMessaging } from './expo_push_messaging.web';
import { askOnNextGesture } from './notification_prompt';

const globals = globalThis as Record<string, unknown>;
const savedWindow = globals.window;

function browserWith(permission: string, ask: jest.Mock) {
  globals.window = { Notification: { permission, requestPermission: ask } };
}

afterEach(() => {
  globals.window = savedWindow;
});

describe('browser push messaging', () => {
  it.each([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with permission %s asks %i time(s)', async (permission, asks) => {
    const ask = jest.fn(() => Promise.resolve('granted'));
    browserWith(permission, ask);
    await new ExpoPushMessaging().requestPermission();
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('finishes for a browser that only calls back, and when asking fails', async () => {
    // This mock returns undefined, so the request can finish only through the callback it was
    // given.
    browserWith(
      'default',
      jest.fn((callback: () => void) => void callback()),
    );
    await expect(new ExpoPushMessaging().requestPermission()).resolves.toBeUndefined();
    browserWith(
      'default',
      jest.fn(() => Promise.reject(new Error('blocked'))),
    );
    await expect(new ExpoPushMessaging().requestPermission()).resolves.toBeUndefined();
    // With no Notification API at all the request returns before asking.
    globals.window = {};
    await expect(new ExpoPushMessaging().requestPermission()).resolves.toBeUndefined();
  });
});

describe('asking later on web', () => {
  it('asks on the first tap or key press after it is armed, and only once', async () => {
    const push = { requestPermission: jest.fn(() => Promise.resolve()), getToken: jest.fn() };
    const target = new EventTarget();
    askOnNextGesture(push as unknown as ExpoPushMessaging, target);
    expect(push.requestPermission).not.toHaveBeenCalled();
    // Two different kinds of gesture: the key press uses up the prompt, so the tap after it must
    // leave the count at 1.
    target.dispatchEvent(new Event('keyup'));
    target.dispatchEvent(new Event('pointerup'));
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('looks for a push token only once the permission is granted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The permission flips before the returned promise settles, so the class reads "granted" when
    // it looks again after asking.
    const api = {
      permission: 'default',
      requestPermission: jest.fn(() => Promise.resolve().then(() => void (api.permission = 'granted'))),
    };
    globals.window = { Notification: api };
    const push = new ExpoPushMessaging();
    // Not awaited: this promise never settles, and waiting for it would hang the test.
    void push.getToken();
    expect(log).not.toHaveBeenCalled();
    await push.requestPermission();
    expect(log).toHaveBeenCalledWith('No push token: ', expect.any(Error));
    log.mockRestore();
  });
});
