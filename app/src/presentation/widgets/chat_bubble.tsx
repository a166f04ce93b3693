import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from '../../core/constants/style_manager';
import { lastSegment } from '../../core/platform/local_file';
import { MessageTypes, type MessageEntity } from '../../domain/entities/message_entity';
import { MaterialIcons } from './material_icons';

export const BubbleColours = {
  own: '#FFFADD',
  ownText: 'rgba(0,0,0,0.7)',
  manager: '#ECD194',
  managerText: '#000000',
  time: '#9E9E9E',
  failed: '#FF8A80',
} as const;

/** A message of the customer's that the live list does not hold yet. */
export type PendingStatus = 'sending' | 'failed';

export interface ChatBubbleProps {
  message: MessageEntity;
  /** Sent by the customer of this page. */
  own: boolean;
  /** The text under the bubble. */
  timeText: string;
  screenWidth: number;
  onOpenFile: (address: string) => void;
  /** Drawn as on its way, or as not written with a tap to send it again. */
  pending?: PendingStatus;
  onResend?: () => void;
}

export const SENDING_TEXT = 'Sending…';
export const NOT_SENT_TEXT = 'Not sent. Tap to send again';

// A bubble redraws only when what it shows changed; a message that changed elsewhere (another
// field, or a bulk written anew) may come back as a new object with the same text.
function sameBubble(a: ChatBubbleProps, b: ChatBubbleProps): boolean {
  return (
    a.own === b.own &&
    a.timeText === b.timeText &&
    a.screenWidth === b.screenWidth &&
    a.onOpenFile === b.onOpenFile &&
    a.pending === b.pending &&
    a.onResend === b.onResend &&
    a.message.message === b.message.message &&
    a.message.messageType === b.message.messageType
  );
}

// Styles made once rather than as new objects in every bubble: a style sheet's entries are turned
// into the web's classes once, where a fresh object is turned into inline styles on each drawing.
const looks = {
  own: StyleSheet.create({
    face: { backgroundColor: BubbleColours.own },
    text: { color: BubbleColours.ownText },
  }),
  manager: StyleSheet.create({
    face: { backgroundColor: BubbleColours.manager },
    text: { color: BubbleColours.managerText },
  }),
};

// The side margins by screen width: a fifth of it away from the other edge. A window takes few widths.
const sides = new Map<number, { own: ViewStyle; manager: ViewStyle }>();

function sideStyles(screenWidth: number) {
  let made = sides.get(screenWidth);
  if (!made) {
    made = StyleSheet.create({
      own: { alignItems: 'flex-end', marginRight: 15, marginLeft: screenWidth / 5 },
      manager: { alignItems: 'flex-start', marginLeft: 15, marginRight: screenWidth / 5 },
    });
    sides.set(screenWidth, made);
  }
  return made;
}

/** One message: the customer's on the right in cream, the representative's on the left in gold. */
export const ChatBubble = memo(function ChatBubble({
  message,
  own,
  timeText,
  screenWidth,
  onOpenFile,
  pending,
  onResend,
}: ChatBubbleProps) {
  const look = own ? looks.own : looks.manager;
  const side = sideStyles(screenWidth)[own ? 'own' : 'manager'];
  const textColour = own ? BubbleColours.ownText : BubbleColours.managerText;
  const isText = message.messageType === MessageTypes.text;
  const testID = pending ? `chat_bubble_${pending}` : own ? 'chat_bubble_own' : 'chat_bubble_manager';
  const body = (
    <View style={[styles.item, side]} testID={testID}>
      {isText ? (
        <View style={[styles.bubble, look.face]}>
          <Text style={[styles.text, look.text]}>{message.message}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open file ${lastSegment(message.message)}`}
          onPress={() => onOpenFile(message.message)}
          style={({ pressed }) => [styles.bubble, styles.file, look.face, pressed && styles.pressed]}
        >
          <MaterialIcons name="insert-drive-file" size={24} color={textColour} />
          <Text style={[styles.text, styles.fileName, look.text]}>{lastSegment(message.message)}</Text>
        </Pressable>
      )}
      {pending ? (
        <View style={styles.status}>
          <MaterialIcons
            name={pending === 'sending' ? 'access-time' : 'error-outline'}
            size={13}
            color={pending === 'sending' ? BubbleColours.time : BubbleColours.failed}
          />
          <Text style={[styles.time, styles.statusText, pending === 'failed' && styles.failedText]}>
            {pending === 'sending' ? SENDING_TEXT : NOT_SENT_TEXT}
          </Text>
        </View>
      ) : (
        <Text style={styles.time}>{timeText}</Text>
      )}
    </View>
  );
  if (pending !== 'failed') return body;
  return (
    <Pressable
      accessibilityRole="button"
      // Named as it reads, message first, so the name holds the visible text.
      accessibilityLabel={`${isText ? message.message : lastSegment(message.message)} ${NOT_SENT_TEXT}`}
      onPress={onResend}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {body}
    </Pressable>
  );
}, sameBubble);

const styles = StyleSheet.create({
  item: { marginVertical: 5 },
  bubble: { borderRadius: 10, paddingHorizontal: 15, paddingVertical: 10, maxWidth: '100%' },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Generated file names are one long word; browsers only wrap them when told to.
  fileName: { flexShrink: 1, ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null) },
  pressed: { opacity: 0.8 },
  text: { fontFamily: FONT_FAMILY, fontWeight: '500', fontSize: 14, lineHeight: 20 },
  time: { fontFamily: FONT_FAMILY, fontWeight: '500', fontSize: 12, color: BubbleColours.time, marginTop: 4 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  statusText: { marginTop: 0 },
  failedText: { color: BubbleColours.failed },
});
