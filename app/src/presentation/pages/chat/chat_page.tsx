import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit } from '../../../core/state/cubit_react';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { chatIdOf } from '../../../data/models/chat/chat_paths';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { fileTransferRegistry } from '../file_download/file_transfer_registry';
import { chatRegistry } from './chat_registry';
import { useChatUseCases } from './chat_use_cases_provider';
import { ChatView } from './chat_view';
import { ChatCubit } from './cubit/chat_cubit';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [chatRegistry, fileTransferRegistry];

export const CHAT_NOT_AVAILABLE = 'The chat is not available yet.';

export interface ChatPageProps {
  salesRefId?: string;
  customerId?: string;
}

type Access = 'checking' | 'open' | 'closed';

/**
 * The conversation of the signed-in customer with their representative. A page without both ids,
 * or with a customer id that is not the signed-in customer's, never touches any conversation.
 * The representative follows the back end's assignment: when the customer is given another
 * manager, the page moves to that conversation, as the store's rules do.
 */
export function ChatPage({ salesRefId = '', customerId = '' }: ChatPageProps) {
  const useCases = useChatUseCases();
  const cubit = useCubit(
    () => new ChatCubit(useCases.streamMessages, useCases.sendMessage, { unsent: useCases.unsentMessages }),
  );
  // The customer the page was made for stays its customer for as long as it lives; the manager
  // starts as the newest one this run knows of.
  const [ids, setIds] = useState(() => ({
    customerId,
    salesRefId: (customerId && useCases.assignedManager.last(customerId)) || salesRefId,
  }));
  const prefs = sl.get(SharedPrefManager);
  // The session's id is usually held already (sign-in or the dashboard read it): then the page
  // knows at once whether the conversation is the customer's, and storage is read only otherwise.
  const [own, setOwn] = useState<Access>(() => {
    if (!ids.customerId) return 'closed';
    const held = prefs.heldUserId();
    if (held === undefined) return 'checking';
    return held === ids.customerId ? 'open' : 'closed';
  });
  const access: Access = own === 'open' && !ids.salesRefId ? 'closed' : own;
  const streaming = useRef('');
  const shownManager = useRef(ids.salesRefId);

  useEffect(() => {
    const chatId = chatIdOf(ids.salesRefId, ids.customerId);
    if (access === 'open' && streaming.current !== chatId) {
      streaming.current = chatId;
      cubit.streamMessages(chatId);
    }
  }, [access, cubit, ids]);

  useEffect(() => {
    if (own !== 'checking') return;
    let alive = true;
    void prefs.getUserId().then((signedIn) => {
      if (alive) setOwn(signedIn !== undefined && signedIn === ids.customerId ? 'open' : 'closed');
    });
    return () => {
      alive = false;
    };
  }, [own, ids, prefs]);

  useEffect(() => {
    if (own !== 'open') return;
    let stop: (() => void) | undefined;
    try {
      stop = useCases.assignedManager.call(ids.customerId).listen(
        (manager) => {
          if (!manager || manager === shownManager.current) return;
          shownManager.current = manager;
          setIds((current) => ({ ...current, salesRefId: manager }));
          // Other screens and the next page start from the new manager too.
          void prefs.saveManagerId(manager);
        },
        // Without it the page keeps the manager it was given.
        (failure) => console.log('Chat assignment not followed: ' + failure.message),
      );
    } catch (failure) {
      console.log('Chat assignment not followed: ' + (failure instanceof Error ? failure.message : String(failure)));
    }
    return () => stop?.();
  }, [own, ids.customerId, prefs, useCases]);

  return (
    <View style={styles.fill} testID="chat_screen">
      <PurpleBackdrop />
      {/* When the session must be read from storage, only the backdrop meanwhile, so the
          conversation's own app bar is the first one drawn. */}
      {access === 'open' ? (
        <ChatView salesRefId={ids.salesRefId} customerId={ids.customerId} cubit={cubit} />
      ) : access === 'closed' ? (
        <View style={styles.fill}>
          {/* Opened as a route, the page may have a page below to go back to. */}
          <CustomAppbar title="Chat" showBackArrow={AppNavigation.canGoBack()} />
          <View style={styles.centre}>
            <Text style={styles.text} testID="chat_not_available">
              {CHAT_NOT_AVAILABLE}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONT_FAMILY, fontWeight: '500', fontSize: 14, color: Colours.cream, textAlign: 'center' },
});
