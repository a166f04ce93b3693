import { View } from 'react-native';

import { GradientIcon } from './gradient_icon';

/** One star per whole unit of the rating; none when it is absent or below 1. */
export function hotelStarCount(rating: number | null | undefined): number {
  if (rating === null || rating === undefined || !Number.isFinite(rating) || rating < 1) return 0;
  return Math.trunc(rating);
}

/** The stars after a hotel's name in the hotel picker. */
export function HotelStars({ rating, size = 16 }: { rating: number | null | undefined; size?: number }) {
  const count = hotelStarCount(rating);
  if (count === 0) return null;
  return (
    <View
      style={{ flexDirection: 'row', marginLeft: 6 }}
      accessibilityLabel={`${count} star${count === 1 ? '' : 's'}`}
      testID="hotel_stars"
    >
      {Array.from({ length: count }, (_, i) => (
        <GradientIcon key={i} name="star" size={size} />
      ))}
    </View>
  );
}
