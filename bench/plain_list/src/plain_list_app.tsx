import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { arrivingText, messageText } from '../../lib/chat_texts.js';
import { listenToStore, type Row, type StoreSource } from './store_rows';

const params = new URLSearchParams(globalThis.location?.search ?? '');

function rowsFromAddress(): number {
  const value = Number(params.get('rows'));
  return Number.isInteger(value) && value > 0 ? value : 2000;
}

/** With ?store=host:port&chat=…&uid=…&ref=… the rows come from the chat store instead of memory. */
function storeFromAddress(): StoreSource | undefined {
  const host = params.get('store');
  const chatId = params.get('chat');
  const uid = params.get('uid');
  const salesRefId = params.get('ref');
  return host && chatId && uid && salesRefId ? { host, chatId, uid, salesRefId } : undefined;
}

/** With ?home=N the list replaces a page of N elements, as the chat tab replaces the dashboard's home tab. */
function homeFromAddress(): number {
  const value = Number(params.get('home'));
  return Number.isInteger(value) && value > 0 ? value : 0;
}

/** A stand-in for the page the list replaces: rows of a box and a text, N elements in all. */
function HomePane({ elements }: { elements: number }) {
  const rows = Math.floor(elements / 2);
  return (
    <View style={styles.fill} testID="plain_home">
      {Array.from({ length: rows }, (_, n) => (
        <View key={n} style={styles.row}>
          <Text style={styles.text}>{`Home row ${n}`}</Text>
        </View>
      ))}
    </View>
  );
}

function RowView({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The reference for the chat: an inverted virtualised list of the same texts, nothing else. */
export function PlainListApp() {
  const [count] = useState(rowsFromAddress);
  const [store] = useState(storeFromAddress);
  const [home] = useState(homeFromAddress);
  const [shown, setShown] = useState(false);
  const [failure, setFailure] = useState<string>();
  const [rows, setRows] = useState<Row[]>(() =>
    store
      ? []
      : Array.from({ length: count }, (_, n) => ({ key: String(count - 1 - n), text: messageText(count - 1 - n) })),
  );
  const add = () => setRows((old) => [{ key: `new${old.length}`, text: arrivingText(old.length - count + 1) }, ...old]);
  // The bench adds a row from the page as it writes the app's new message, without a press.
  useEffect(() => {
    (globalThis as { __plainListAdd?: () => void }).__plainListAdd = add;
  });

  useEffect(() => (store && shown ? listenToStore(store, setRows, setFailure) : undefined), [store, shown]);

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Show list" onPress={() => setShown(true)}>
          <Text style={styles.text}>Show</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Add row" onPress={add}>
          <Text style={styles.text}>Add</Text>
        </Pressable>
      </View>
      {/* The bench reads a refused query here instead of waiting for rows that never come. */}
      {failure ? (
        <Text style={styles.text} testID="plain_list_failed">
          {failure}
        </Text>
      ) : null}
      {!shown && home ? <HomePane elements={home} /> : null}
      {shown ? (
        <FlatList
          testID="plain_list"
          inverted
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <RowView text={item.text} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#1F0033' },
  bar: { flexDirection: 'row', justifyContent: 'space-around', padding: 12 },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  text: { color: '#FFFADD', fontSize: 14 },
});
