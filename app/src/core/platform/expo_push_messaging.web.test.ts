import { ExpoPushMessaging } from './expo_push_messaging.web';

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
    browserWith('default', jest.fn((callback: () => void) => void callback()));
    await expect(new ExpoPushMessaging().requestPermission()).resolves.toBeUndefined();
    browserWith('default', jest.fn(() => Promise.reject(new Error('blocked'))));
    await expect(new ExpoPushMessaging().requestPermission()).resolves.toBeUndefined();
    globals.window = {};
    await expect(new ExpoPushMessaging().requestPermission()).resolves.toBeUndefined();
  });
});
