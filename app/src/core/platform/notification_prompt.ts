import type { PushMessaging } from './push_messaging';

/**
 * Asks for the notification permission on the visitor's next tap or key press. A browser's prompt
 * then never holds a screen, and browsers that only prompt from a gesture show it too.
 */
export function askOnNextGesture(
  push: PushMessaging,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
): void {
  const events = ['pointerup', 'keyup'] as const;
  let asked = false;
  const ask = () => {
    for (const event of events) target.removeEventListener(event, ask, true);
    if (asked) return;
    asked = true;
    void push.requestPermission();
  };
  for (const event of events) target.addEventListener(event, ask, true);
}
