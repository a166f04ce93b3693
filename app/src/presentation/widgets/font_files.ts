import type { FontFamilyDefinition } from 'expo-font';

// The font files on phones: the packaged TTFs, which the app installs with itself, one per weight.
export const montserratFaces: FontFamilyDefinition['fontDefinitions'] = [
  { path: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'), weight: 500 },
  { path: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'), weight: 600 },
  { path: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'), weight: 700 },
];

export const materialIconsFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
