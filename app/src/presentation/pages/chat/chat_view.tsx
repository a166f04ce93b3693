import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubitState } from '../../../core/state/cubit_react';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { chatIdOf, MAX_MESSAGE_LENGTH } from '../../../data/models/chat/chat_paths';
import { MessageEntity, MessageTypes } from '../../../domain/entities/message_entity';
import { ChatBubble } from '../../widgets/chat_bubble';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { MaterialIcons } from '../../widgets/material_icons';
import { chatTimeText } from './chat_time_text';
import type { ChatCubit } from './cubit/chat_cubit';
import { ChatError, ChatLoaded, ChatLoading, OutgoingMessage } from './cubit/chat_state';
import { useChatAttachments } from './use_chat_attachments';

export interface ChatViewProps {
  salesRefId: string;
  customerId: string;
  cubit: ChatCubit;
}

// The chat store hands back the same object for a message that did not change, so a key made
// once per object stays with its message when newer ones arrive, and only drawn rows need one.
const rowKeys = new WeakMap<MessageEntity, string>();
let lastRowKey = 0;

export function rowKeyOf(message: MessageEntity): string {
  let key = rowKeys.get(message);
  if (key === undefined) {
    lastRowKey += 1;
    key = `m${lastRowKey}`;
    rowKeys.set(message, key);
  }
  return key;
}

/** Today's date at the first drawing of the day: bubbles only compare calendar days with it. */
function useToday(): Date {
  const day = new Date().toDateString();
  return useMemo(() => new Date(), [day]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** The conversation and the input bar. */
export function ChatView({ salesRefId, customerId, cubit }: ChatViewProps) {
  const { width } = useWindowDimensions();
  const prefs = sl.get(SharedPrefManager);
  const [session, setSession] = useState(() => ({
    customerId: prefs.heldUserId() ?? '',
    customerName: prefs.heldUserName() ?? '',
  }));
  const [text, setText] = useState('');
  // A browser's text area keeps its height; the field is given the height of what is typed.
  const [typedHeight, setTypedHeight] = useState<number>();
  const chatId = chatIdOf(salesRefId, customerId);

  useEffect(() => {
    // Storage is read only when the session was not held in memory.
    if (prefs.heldUserId() !== undefined && prefs.heldUserName() !== undefined) return;
    let alive = true;
    void (async () => {
      const id = (await prefs.getUserId()) ?? '';
      const name = (await prefs.getUserName()) ?? '';
      if (alive) setSession({ customerId: id, customerName: name });
    })();
    return () => {
      alive = false;
    };
  }, [prefs]);

  const messageOf = useCallback(
    (body: string, type: string) => new MessageEntity('', salesRefId, customerId, customerId, body, type, new Date()),
    [salesRefId, customerId],
  );

  const { sendPicture, sendFile, openFile } = useChatAttachments({
    customerId,
    session,
    send: (body, type) => cubit.sendMessage(chatId, messageOf(body, type), session.customerName),
  });

  const sendText = () => {
    if (text === '') return;
    void cubit.sendMessage(chatId, messageOf(text, MessageTypes.text), session.customerName);
    setText('');
    setTypedHeight(undefined);
  };

  const resend = useCallback((message: MessageEntity) => void cubit.resend(message), [cubit]);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat_view"
    >
      <CustomAppbar title={session.customerName} showBackArrow={false} />
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <MessageArea cubit={cubit} customerId={customerId} width={width} onOpenFile={openFile} onResend={resend} />
      </Pressable>
      <View style={styles.inputBar}>
        <IconButton icon="attach-file" label="Send a file" onPress={() => void sendFile()} />
        <IconButton icon="photo-camera" label="Send a picture" onPress={() => void sendPicture()} />
        <TextInput
          accessibilityLabel="Message"
          placeholder="Type a message..."
          placeholderTextColor={Colours.softCream}
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            // A cleared field starts again from one line.
            if (typed === '') setTypedHeight(undefined);
          }}
          maxLength={MAX_MESSAGE_LENGTH}
          multiline
          {...FIELD_ROWS}
          // Asked only once there is text: the browser's field reads its content size as it is
          // attached, which would lay the whole page out in the middle of the tab's first draw.
          onContentSizeChange={
            text
              ? (event) => {
                  if (Platform.OS === 'web') setTypedHeight(event.nativeEvent.contentSize.height);
                }
              : undefined
          }
          style={[styles.field, typedHeight !== undefined && { height: fieldHeight(typedHeight) }]}
          testID="chat_message_field"
        />
        <IconButton icon="send" label="Send" onPress={sendText} />
      </View>
    </KeyboardAvoidingView>
  );
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'attach-file' | 'photo-camera' | 'send';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={26} color={Colours.cream} />
    </Pressable>
  );
}

type Row = MessageEntity | OutgoingMessage;

function rowKey(row: Row): string {
  // An outgoing message keeps its row while its status changes; once stored it is a new object.
  return row instanceof OutgoingMessage ? 'o' + rowKeyOf(row.message) : rowKeyOf(row);
}

// The one part drawn again for a new state: the app bar and the input bar stay as they are, and
// the field's text or the app bar's name changing leaves the conversation alone.
const MessageArea = memo(function MessageArea({
  cubit,
  customerId,
  width,
  onOpenFile,
  onResend,
}: {
  cubit: ChatCubit;
  customerId: string;
  width: number;
  onOpenFile: (address: string) => void;
  onResend: (message: MessageEntity) => void;
}) {
  const state = useCubitState(cubit);
  const conversation =
    state instanceof ChatLoaded ? state : state instanceof ChatError ? state.conversation : undefined;
  const rows = useMemo<Row[] | undefined>(
    () => (conversation ? [...conversation.outgoing, ...conversation.messages] : undefined),
    [conversation],
  );
  // One "now" for every bubble, so they agree on what today is; kept while the day lasts so that a
  // new message leaves the rows already drawn alone.
  const now = useToday();
  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      if (item instanceof OutgoingMessage) {
        const pending = item.status === 'sent' ? undefined : item.status;
        return (
          <ChatBubble
            message={item.message}
            own
            timeText={chatTimeText(item.message.timestamp, now)}
            screenWidth={width}
            onOpenFile={onOpenFile}
            pending={pending}
            onResend={pending === 'failed' ? () => onResend(item.message) : undefined}
          />
        );
      }
      return (
        <ChatBubble
          message={item}
          own={item.sender === customerId}
          timeText={chatTimeText(item.timestamp, now)}
          screenWidth={width}
          onOpenFile={onOpenFile}
        />
      );
    },
    [customerId, now, width, onOpenFile, onResend],
  );

  if (state instanceof ChatLoading) {
    return (
      <View style={styles.centre} testID="chat_loading">
        <ActivityIndicator size="small" color={Colours.halfCream} />
      </View>
    );
  }
  const error =
    state instanceof ChatError ? (
      <Text style={styles.errorText} testID="chat_error">
        {'Error: ' + state.message}
      </Text>
    ) : null;
  if (!rows) {
    return <View style={styles.centre}>{error ?? <Text style={styles.plainText}>No messages</Text>}</View>;
  }
  return (
    <View style={styles.fill}>
      <FlatList
        testID="chat_messages"
        data={rows}
        inverted
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        // A phone screen holds about eight bubbles; the rest follow in batches after the first frame.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={11}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        // Keyboard users scroll the conversation with the arrow keys once it has focus.
        tabIndex={0}
      />
      {/* The failure shows over the conversation, which stays in view with the unsent message. */}
      {error ? (
        <View style={styles.errorBand} pointerEvents="none">
          {error}
        </View>
      ) : null}
    </View>
  );
});

const FIELD_MIN_HEIGHT = 44;
const FIELD_MAX_HEIGHT = 140;
const fieldHeight = (typed: number) => Math.min(Math.max(typed, FIELD_MIN_HEIGHT), FIELD_MAX_HEIGHT);
// An empty field on the web is one line high, as on a phone.
const FIELD_ROWS = Platform.OS === 'web' ? ({ rows: 1 } as object) : {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  plainText: { fontFamily: FONT_FAMILY, fontWeight: '500', fontSize: 14, color: Colours.cream },
  errorText: { fontFamily: FONT_FAMILY, fontWeight: '500', fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
  errorBand: {
    position: 'absolute',
    top: 12,
    left: 24,
    right: 24,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  list: { paddingVertical: 10 },
  // Too narrow for the field beside the three buttons (large text, a small window), the field and
  // the send button go on a line of their own, so the field keeps most of the bar's width.
  inputBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 4,
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Colours.night,
    gap: 4,
  },
  icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  field: {
    flex: 1,
    minWidth: '60%',
    minHeight: FIELD_MIN_HEIGHT,
    maxHeight: FIELD_MAX_HEIGHT,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: 22,
    backgroundColor: Colours.faintCream,
    color: Colours.cream,
    fontFamily: FONT_FAMILY,
    fontWeight: '500',
    fontSize: 14,
  },
});
