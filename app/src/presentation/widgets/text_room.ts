import { useWindowDimensions } from 'react-native';

/**
 * The window's width counted in text at its ordinary size: a phone with large text, or a browser
 * window narrowed by zooming, has less room than its points alone say.
 */
export function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale > 0 ? fontScale : 1);
}

/** Below this, two boxes of a large value no longer fit side by side. */
export const NARROW_TEXT_ROOM = 300;
