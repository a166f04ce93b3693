import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getButtonLabelMedium, getContentTextLarge, getTextfieldLabel } from '../../../core/constants/style_manager';

/** Border colour: hidden while idle, soft cream on focus, cream with an error. */
export function borderColourFor(focused: boolean, error: string | null | undefined): string {
  if (error) return Colours.cream;
  return focused ? Colours.softCream : 'transparent';
}

export function FieldCaption({ text }: { text: string }) {
  return <Text style={fieldStyles.caption}>{text}</Text>;
}

export function FieldError({ error }: { error: string | null | undefined }) {
  if (!error) return null;
  return (
    <Text style={fieldStyles.error} accessibilityRole="alert">
      {error}
    </Text>
  );
}

/** Caption, field and message with the shared outer margin. */
export function FieldFrame({
  caption,
  error,
  margin,
  style,
  children,
}: {
  caption?: string;
  error?: string | null;
  margin: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[{ marginVertical: margin }, style]}>
      {caption ? <FieldCaption text={caption} /> : null}
      {children}
      <FieldError error={error} />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  caption: { ...getContentTextLarge(), marginBottom: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.faintCream,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  // A browser's input is as wide as twenty characters unless it may shrink: in a narrow window it would stick out.
  text: { ...getTextfieldLabel(), flex: 1, minWidth: 0 },
  hint: { ...getTextfieldLabel() },
  error: { ...getButtonLabelMedium(), marginTop: 6, marginLeft: 4 },
});

/** Web draws its own focus ring around inputs; the field's border already shows focus. */
export const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as ViewStyle;

/** A chosen value or hint may take a second line where large text leaves a field too narrow for it. */
export const SHOWN_LINES = 2;
