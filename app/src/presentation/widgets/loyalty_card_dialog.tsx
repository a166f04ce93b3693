import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, getContentTextSmall, gradientTitleTextMedium } from '../../core/constants/style_manager';
import { dialogName } from './dialog_name';
import { Gradients } from './gradients';
import { CARD_RATIO, loyaltyCardPictureSource } from './loyalty_card_picture';

/** Who holds the card, as the screen that shows it has read the session; the member number already decoded. */
export interface CardHolder {
  name: string;
  orvantisId: string;
  customerId: string;
}

/** The assigned card with who holds it; closes on a tap outside, it has no buttons. */
export function LoyaltyCardDialog({
  visible,
  tierName,
  picture,
  holder,
  onClose,
}: {
  visible: boolean;
  tierName: string;
  picture: string;
  holder: CardHolder;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  const dialogWidth = Math.min(width * 0.86, 420);
  const pictureWidth = dialogWidth - 40;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(`${tierName} card`)}
    >
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityLabel="Close card"
        testID="loyalty_card_dialog_scrim"
      >
        {/* Taps on the card itself stay inside it. */}
        <Pressable
          style={[styles.dialog, { width: dialogWidth }]}
          onPress={() => undefined}
          testID="loyalty_card_dialog"
        >
          <Gradients text={tierName} style={gradientTitleTextMedium} containerStyle={styles.centre} />
          <Image
            source={loyaltyCardPictureSource(picture)}
            style={[styles.picture, { width: pictureWidth, height: pictureWidth / CARD_RATIO }]}
            resizeMode="contain"
            accessibilityLabel={`${tierName} card picture`}
          />
          <Text style={styles.name}>{holder.name}</Text>
          <Text style={styles.detail}>{`Orvantis id : ${holder.orvantisId}`}</Text>
          <Text style={styles.detail}>{`Customer id : ${holder.customerId}`}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: Colours.night, borderRadius: 16, padding: 20, alignItems: 'center' },
  centre: { alignSelf: 'center' },
  picture: { marginVertical: 16 },
  name: { ...getContentTextLarge(), textAlign: 'center' },
  detail: { ...getContentTextSmall(), marginTop: 8, textAlign: 'center' },
});
