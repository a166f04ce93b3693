import { Text, type TextStyle } from 'react-native';

/** The country's flag; phones draw flag emoji themselves. */
export function CountryFlag({ flag, style }: { flag: string; code: string; style?: TextStyle; onLight?: boolean }) {
  return (
    <Text style={style} accessible={false}>
      {flag}
    </Text>
  );
}
