/*
 * Draws the round profile picture with an edit badge on its corner. The record's state is first
 * reduced to an address, and that alone decides between the spinner and the image. The badge just
 * calls back to the parent and can be pressed while the record is still loading.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../../core/config/settings';
import { Colours } from '../../../core/constants/colours';
import { MaterialIcons } from '../../widgets/material_icons';
import { UserInfoErrorState, UserInfoSuccessState, type UserInfoState } from './cubit/user_info_state';

/**
 * Half the picture's side. The frame, circle and image all derive their size from it, 100 by 100,
 * so they stay in step when it changes.
 */
const RADIUS = 50;

/** The address to draw for the record's state; undefined while the record is still loading. */
export function profilePictureAddress(state: UserInfoState): string | undefined {
  if (state instanceof UserInfoSuccessState) {
    // Trailing blanks are cut before the comparison, so "N/A  " also counts as no picture. Leading
    // blanks stay.
    const address = state.userInfo?.profileImage?.trimEnd();
    // An address that is missing, or empty once trimmed, is falsy and leads to the default picture
    // too.
    return address && address !== 'N/A' ? address : settings.defaultAvatarUrl;
  }
  // A failed load must still give an address, or the spinner would turn without end.
  if (state instanceof UserInfoErrorState) return settings.defaultAvatarUrl;
  return undefined;
}

export function ProfilePicture({ state, onEdit }: { state: UserInfoState; onEdit: () => void }) {
  const address = profilePictureAddress(state);
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        {address === undefined ? (
          <ActivityIndicator color={Colours.halfCream} testID="profile_picture_loading" />
        ) : (
          <Image
            source={{ uri: address }}
            style={styles.picture}
            accessibilityLabel="Profile picture"
            testID="profile_picture"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={onEdit}
        hitSlop={8}
        style={styles.badge}
      >
        <MaterialIcons name="edit" size={16} color={Colours.black} />
      </Pressable>
    </View>
  );
}

/**
 * The circle clips its content to make the picture round. The badge is therefore a child of the
 * frame and not of the circle, which would cut off its corner.
 */
const styles = StyleSheet.create({
  frame: { width: RADIUS * 2, height: RADIUS * 2, alignSelf: 'center' },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: Colours.faintCream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: RADIUS * 2, height: RADIUS * 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colours.lightGold,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colours.night,
  },
});
