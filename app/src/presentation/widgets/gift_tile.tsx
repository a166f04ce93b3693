/*
 * Turns a gift record into a bordered button with a fixed picture and an empty title when
 * typeOfGift is missing; pressing it passes the whole record to the 'view_Gifts' route.
 */
import type { GiftsModelNew } from '../../data/models/gifts/gifts_model_new';
import { AppNavigation } from '../routes/navigation';
import { CustomBorderButton } from './custom_border_button';

const GIFT_PICTURE = require('../../../assets/images/gift.png');

/** One gift category; "View" opens its options. */
export function GiftTile({ gift }: { gift: GiftsModelNew }) {
  return (
    <CustomBorderButton
      image={GIFT_PICTURE}
      title={gift.typeOfGift ?? ''}
      showButton
      buttonLabel="View"
      imageHeight={50}
      onPressed={() => AppNavigation.push('view_Gifts', gift)}
      testID="gift_tile"
    />
  );
}
