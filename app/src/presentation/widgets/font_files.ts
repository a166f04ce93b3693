// The font files on phones: the packaged TTFs, which the app installs with itself.
export const montserratFiles = {
  500: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  600: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  700: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
} as const;

export const materialIconsFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
