import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextMedium } from '../../../core/constants/style_manager';

/** The spinner a list shows until its first answer arrives. */
export function ListLoading({ testID = 'list_loading' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={Colours.halfCream} accessibilityLabel="Loading" />
    </View>
  );
}

/** A list's one-line text in place of its items: empty or failed. */
export function ListMessage({ text, testID = 'list_message' }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { ...getContentTextMedium(), textAlign: 'center' },
});
