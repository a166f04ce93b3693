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
 */
export function ChatPage({ salesRefId = '', customerId = '' }: ChatPageProps) {
  const useCases = useChatUseCases();
  const cubit = useCubit(
    () => new ChatCubit(useCases.streamMessages, useCases.sendMessage, { unsent: useCases.unsentMessages }),
  );
  // The first ids the page was made with stay its conversation for as long as it lives.
  const [ids] = useState({ salesRefId, customerId });
  const prefs = sl.get(SharedPrefManager);
  // The session's id is usually held already (sign-in or the dashboard read it): then the page
  // knows at once whether the conversation is the customer's, and storage is read only otherwise.
  const [access, setAccess] = useState<Access>(() => {
    if (!ids.salesRefId || !ids.customerId) return 'closed';
    const held = prefs.heldUserId();
    if (held === undefined) return 'checking';
    return held === ids.customerId ? 'open' : 'closed';
  });
  const started = useRef(false);

  useEffect(() => {
    if (access === 'open' && !started.current) {
      started.current = true;
      cubit.streamMessages(chatIdOf(ids.salesRefId, ids.customerId));
    }
  }, [access, cubit, ids]);

  useEffect(() => {
    if (access !== 'checking') return;
    let alive = true;
    void prefs.getUserId().then((signedIn) => {
      if (alive) setAccess(signedIn !== undefined && signedIn === ids.customerId ? 'open' : 'closed');
    });
    return () => {
      alive = false;
    };
  }, [access, ids, prefs]);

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
