import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { arrivingText, messageText } from '../../lib/chat_texts.js';

interface Row {
  key: string;
  text: string;
}

function rowsFromAddress(): number {
  const value = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows'));
  return Number.isInteger(value) && value > 0 ? value : 2000;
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
  const [shown, setShown] = useState(false);
  const [rows, setRows] = useState<Row[]>(() =>
    Array.from({ length: count }, (_, n) => ({ key: String(count - 1 - n), text: messageText(count - 1 - n) })),
  );
  const add = () => setRows((old) => [{ key: `new${old.length}`, text: arrivingText(old.length - count + 1) }, ...old]);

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
