import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogName } from './dialog_name';

export interface AppDialogProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** The dialog's face; absent draws the content with no panel at all. */
  panelStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A dialog over the whole app that closes on a tap outside it or on back. It belongs to its page:
 * a page pushed from inside it covers it, and going back to the page shows it again.
 */
export function AppDialog({ visible, onDismiss, children, panelStyle, accessibilityLabel, testID }: AppDialogProps) {
  const focused = usePageFocused();
  return (
    // A page pushed on top takes the dialog away at once rather than letting it fade over the new page.
    <Modal
      visible={visible && focused}
      transparent
      animationType={focused ? 'fade' : 'none'}
      onRequestClose={onDismiss}
      statusBarTranslucent
      {...dialogName(accessibilityLabel)}
    >
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="Close dialog"
          accessibilityRole="button"
        />
        <View
          style={panelStyle === undefined ? styles.bare : [styles.panel, panelStyle]}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          role={PANEL_ROLE}
          testID={testID}
        >
          {panelStyle === undefined ? (
            children
          ) : (
            // With large text or a small screen the content may be taller than the screen: it scrolls.
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.content}
              bounces={false}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** Whether the page holding this dialog is the one on top; true outside any navigator. */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

// On web the modal's own element is the dialog, named by `dialogName`; a second one inside it
// would be announced twice.
const PANEL_ROLE = Platform.OS === 'web' ? undefined : 'dialog';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { width: '84%', maxWidth: 560, maxHeight: '90%', borderRadius: 28, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { padding: 24 },
  bare: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
