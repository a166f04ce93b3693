/*
 * Shows a modal with a search box over a list of countries and hands the tapped one to its owner.
 * Typed text lives here as the query, and the list is whatever searchCountries returns for it. The
 * owner controls visibility, so both ways out, picking and dismissing, end in a callback that is
 * expected to hide the dialog.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { dialogName } from '../dialog_name';
import { CountryFlag } from './country_flag';
import { noOutline } from './field_look';
import { searchCountries, type PhoneCountry } from './phone_countries';

/** Lists every country with its flag and dialling code; the search narrows by name or code. */
export function CountrySearchDialog({
  visible,
  selected,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Compared by code, not by object identity, to mark the current row as selected for screen
   * readers.
   */
  selected: PhoneCountry;
  /**
   * Runs without onDismiss, so the owner must hide the dialog in this handler as well.
   */
  onPick: (country: PhoneCountry) => void;
  onDismiss: () => void;
}) {
  // Hiding the modal does not unmount this component, so the query would survive until the next
  // opening unless each way out clears it.
  const [query, setQuery] = useState('');
  // Searched again only when the query changes, not when the owner renders anew with another
  // selection or visibility.
  const matches = useMemo(() => searchCountries(query), [query]);
  // Shared by the scrim press and the modal's own close request, such as Android's back button.
  const close = () => {
    setQuery('');
    onDismiss();
  };
  // The inner Pressable's empty handler takes presses on the dialog's face, which would otherwise
  // reach the scrim and close it. Handled taps persist in the list, so a row can be picked with
  // the first tap while the keyboard is still up.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      {...dialogName('Choose a country')}
    >
      <Pressable style={styles.scrim} onPress={close} accessibilityLabel="Close dialog">
        <Pressable
          style={styles.dialog}
          onPress={() => undefined}
          accessibilityViewIsModal
          testID="country_search_dialog"
        >
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            placeholderTextColor={Colours.softBlack}
            accessibilityLabel="Search country"
            autoCorrect={false}
            style={[styles.search, noOutline]}
          />
          <FlatList
            style={styles.list}
            data={matches}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.code} ${item.name} +${item.dialCode}`}
                accessibilityState={{ selected: item.code === selected.code }}
                onPress={() => {
                  // Cleared before reporting, so the next opening starts from an empty search.
                  setQuery('');
                  onPick(item);
                }}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <View style={styles.flagBox}>
                  <CountryFlag flag={item.flag} code={item.code} style={styles.flag} onLight />
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.code}>+{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const text = { fontFamily: FONT_FAMILY, color: Colours.black } as const;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colours.scrim, justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: Colours.dialogFace,
    borderRadius: 8,
    paddingVertical: 12,
    maxHeight: '85%',
    cursor: 'auto',
  },
  search: {
    ...text,
    fontWeight: '500',
    fontSize: 16,
    marginHorizontal: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: Colours.softBlack,
  },
  list: { marginHorizontal: 10, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  rowPressed: { backgroundColor: Colours.dialogTint },
  flagBox: { width: 40, alignItems: 'flex-start' },
  flag: { fontSize: 22 },
  name: { ...text, fontWeight: '500', fontSize: 15, flex: 1 },
  code: { ...text, fontWeight: '600', fontSize: 15, marginLeft: 8 },
});
