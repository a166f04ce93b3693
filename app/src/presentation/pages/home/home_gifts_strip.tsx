/*
 * Turns the gifts state handed in by its parent into one of three views: a message, a sideways
 * list of tiles, or a spinner. It loads nothing itself; a retry goes back through `onRetry`, and
 * the new state arrives as a prop.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextMedium } from '../../../core/constants/style_manager';
import { GiftTile } from '../../widgets/gift_tile';
import { TryAgain } from '../../widgets/try_again';
import { GiftsErrorState, GiftsLoadedState, type GiftsState } from '../gifts/cubit/gifts_state';

/** The current gifts, sideways, under "Current gifts". */
export function HomeGiftsStrip({ state, onRetry }: { state: GiftsState; onRetry?: () => unknown }) {
  if (state instanceof GiftsErrorState) return <StripText text="Failed to load gifts." onRetry={onRetry} />;
  if (state instanceof GiftsLoadedState) {
    // Without a list the lookup failed; an empty list is the service's own answer.
    if (!state.gifts) return <StripText text="No gifts available." onRetry={onRetry} />;
    // `onRetry` is withheld on purpose, since asking again would not mend a valid empty answer.
    // The text is the same as for a missing list, so the retry button is the only visible
    // difference.
    if (state.gifts.length === 0) return <StripText text="No gifts available." />;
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
  // Any state that is neither an error nor loaded ends here, so a newly added state would show as
  // loading until it gets its own branch.
  return <ActivityIndicator color={Colours.halfCream} style={styles.spinner} testID="home_gifts_loading" />;
}

/**
 * The retry button appears only when a handler is passed, which lets the caller choose between a
 * final message and one that can be tried again.
 */
function StripText({ text, onRetry }: { text: string; onRetry?: () => unknown }) {
  return (
    <View style={styles.message}>
      <Text style={styles.text} testID="home_gifts_message">
        {text}
      </Text>
      {onRetry && <TryAgain onRetry={onRetry} testID="home_gifts_try_again" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 200, flexGrow: 0 },
  strip: { paddingLeft: 25, alignItems: 'flex-start' },
  card: { marginRight: 15 },
  message: { paddingHorizontal: 25, alignItems: 'flex-start' },
  text: getContentTextMedium(),
  spinner: { alignSelf: 'flex-start', marginLeft: 25 },
});
