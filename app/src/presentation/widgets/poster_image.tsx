import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { POSTER_PLACEHOLDER } from './poster_source';

/** A poster that falls back to the placeholder when its address cannot be loaded. */
export function PosterImage({ source, ...rest }: Omit<ImageProps, 'source'> & { source: ImageSourcePropType }) {
  const [failed, setFailed] = useState(false);
  return (
    <Image
      {...rest}
      source={failed ? POSTER_PLACEHOLDER : source}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}
