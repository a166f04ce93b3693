import type { ImageSourcePropType } from 'react-native';

export const POSTER_PLACEHOLDER: ImageSourcePropType = require('../../../assets/images/image_placeholder.jpg');

/** Only the first poster of an item is ever shown; an item without one shows the placeholder. */
export function posterSource(poster: readonly string[] | undefined): ImageSourcePropType {
  const first = poster?.[0]?.trim();
  return first ? { uri: first } : POSTER_PLACEHOLDER;
}
