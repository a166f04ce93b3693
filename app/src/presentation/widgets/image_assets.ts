import type { ImageSourcePropType } from 'react-native';

// The bundler needs every picture named literally.
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/images/logo.png': require('../../../assets/images/logo.png'),
  'assets/images/sign_up_logo.png': require('../../../assets/images/sign_up_logo.png'),
  'assets/images/gift.png': require('../../../assets/images/gift.png'),
  'assets/images/iphone.png': require('../../../assets/images/iphone.png'),
  'assets/images/aircraft.png': require('../../../assets/images/aircraft.png'),
  'assets/images/destination.png': require('../../../assets/images/destination.png'),
  'assets/images/image_placeholder.jpg': require('../../../assets/images/image_placeholder.jpg'),
};

/** A picture given as the app's asset path ("assets/images/gift.png"), as an address, or already as a source. */
export function imageSource(image: ImageSourcePropType | string): ImageSourcePropType {
  if (typeof image !== 'string') return image;
  return Object.prototype.hasOwnProperty.call(PICTURES, image) ? PICTURES[image] : { uri: image };
}
