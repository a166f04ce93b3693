import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyOverlay } from '../../widgets/busy_overlay';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/**
 * The frame of every request form: backdrop, title bar with the back arrow, the scrolling
 * fields, and the veil over the fields (never over the bar) while the form is being sent.
 */
export function RequestFormScaffold({
  title,
  testID,
  busy,
  children,
  scroll = true,
}: {
  title: string;
  testID: string;
  busy: boolean;
  children: ReactNode;
  /** Forms that hold their own scrolling parts (tabs) pass false. */
  scroll?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const body = scroll ? (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <DismissKeyboard>{children}</DismissKeyboard>
    </ScrollView>
  ) : (
    <DismissKeyboard>{children}</DismissKeyboard>
  );
  return (
    <View style={styles.fill} testID={testID}>
      <PurpleBackdrop />
      <CustomAppbar title={title} showBackArrow />
      <View style={styles.fill}>
        {body}
        <BusyOverlay visible={busy} />
      </View>
    </View>
  );
}

/** A tap outside a field drops the keyboard focus. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  // Browsers drop the focus by themselves, and a wrapping pressable would swallow text selection.
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} accessible={false} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10 },
});
