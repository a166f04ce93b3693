import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextMedium } from '../../../core/constants/style_manager';
import { GiftTile } from '../../widgets/gift_tile';
import { GiftsErrorState, GiftsLoadedState, type GiftsState } from '../gifts/cubit/gifts_state';

/** The current gifts, sideways, under "Current gifts". */
export function HomeGiftsStrip({ state }: { state: GiftsState }) {
  if (state instanceof GiftsErrorState) return <StripText text="Failed to load gifts." />;
  if (state instanceof GiftsLoadedState) {
    if (!state.gifts || state.gifts.length === 0) return <StripText text="No gifts available." />;
    return (
      <FlatList
        horizontal
        data={state.gifts}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.row}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <GiftTile gift={item} />
          </View>
        )}
        testID="home_gifts_strip"
      />
    );
  }
  return <ActivityIndicator color={Colours.halfCream} style={styles.spinner} testID="home_gifts_loading" />;
}

function StripText({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="home_gifts_message">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { height: 200, flexGrow: 0 },
  strip: { paddingLeft: 25, alignItems: 'flex-start' },
  card: { marginRight: 15 },
  text: { ...getContentTextMedium(), paddingHorizontal: 25 },
  spinner: { alignSelf: 'flex-start', marginLeft: 25 },
});
