/*
 * Lays out one account page as a stack of layers: backdrop, safe area with the scrolling form,
 * busy overlay, and finally the caller's overlay. The caller passes the title and fields, and the
 * page keeps no state of its own. Whether the overlay shows depends entirely on the busy prop.
 */
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { gradientTitleTextLarge } from '../../../core/constants/style_manager';
import { BusyOverlay } from '../../widgets/busy_overlay';
import { Gradients } from '../../widgets/gradients';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/** A tap outside a field puts the phone's keyboard away; browsers handle that themselves. */
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The account screens' page: backdrop, gold title, scrolling form, and the busy veil on top. */
export function AccountFormScaffold({
  title,
  testID,
  busy = false,
  overlay,
  children,
}: {
  title: string;
  testID: string;
  busy?: boolean;
  /** Drawn over everything, such as a bottom message bar. */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  // Later siblings draw over earlier ones, so a message bar passed as overlay stays above the busy
  // veil. The "handled" setting lets a button take its press while the keyboard is still open.
  return (
    <View style={styles.fill} testID={testID}>
      <PurpleBackdrop />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <DismissKeyboard>
              <Gradients text={title} style={gradientTitleTextLarge} containerStyle={styles.title} heading />
              {children}
            </DismissKeyboard>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <BusyOverlay visible={busy} />
      {overlay}
    </View>
  );
}

/**
 * On an 800 wide window the column stops at 520 and centres, leaving 472 for fields after the 24
 * padding on each side.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  title: { marginBottom: 28 },
});
