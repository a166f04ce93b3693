import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextMedium } from '../../core/constants/style_manager';
import { TryAgain } from './try_again';

/** The spinner a list shows until its first answer arrives. */
export function ListLoading({ testID = 'list_loading' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={Colours.halfCream} accessibilityLabel="Loading" />
    </View>
  );
}

/** A list's one-line text in place of its items: empty or failed; a failed load offers another try. */
export function ListMessage({
  text,
  onRetry,
  testID = 'list_message',
}: {
  text: string;
  onRetry?: () => unknown;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {onRetry && <TryAgain onRetry={onRetry} />}
    </View>
  );
}

// Holders' states are classes; a constructor names the state to look for.
type StateClass<S> = abstract new (...args: never[]) => S;

export interface ListStateProps<L, T> {
  state: unknown;
  failedState: StateClass<unknown>;
  loadedState: StateClass<L>;
  /** The loaded state's items; none means the service answered without a list. */
  items: (state: L) => readonly T[] | undefined;
  /** Lists whose empty answer shows the empty text; others draw an empty list. */
  emptyListIsEmpty?: boolean;
  failedText: string;
  /** The text in place of the items, or a view of the screen's own. */
  empty: string | ReactNode;
  renderItems: (items: readonly T[]) => ReactNode;
  /** Runs the load again; offered under the failure text and under the empty text left by a failure. */
  onRetry?: () => unknown;
  /** Names the loading and text views, for lists that keep one name in every state. */
  testID?: string;
}

/** Every list's four states: loading until the first answer, the failure, nothing to show, the items. */
export function ListStateView<L, T>(props: ListStateProps<L, T>) {
  const { state, testID, onRetry } = props;
  if (state instanceof props.failedState)
    return <ListMessage text={props.failedText} onRetry={onRetry} testID={testID} />;
  if (!(state instanceof props.loadedState)) return <ListLoading testID={testID} />;
  const items = props.items(state);
  if (items && !(props.emptyListIsEmpty && items.length === 0)) return <>{props.renderItems(items)}</>;
  // No list at all means the load failed; an empty list is what the service has, and stays as it is.
  const retry = items ? undefined : onRetry;
  if (typeof props.empty === 'string') return <ListMessage text={props.empty} onRetry={retry} testID={testID} />;
  return (
    <>
      {props.empty}
      {retry && <TryAgain onRetry={retry} />}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { ...getContentTextMedium(), textAlign: 'center' },
});
