import MaskedView from '@react-native-masked-view/masked-view';
import type { HostInstance } from 'react-native';

// The package builds its class on React Native's `NativeMethods`, which this React Native names
// `HostInstance`; without the old name the class is no component to the compiler.
declare module 'react-native' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface NativeMethods extends HostInstance {}
}

export { MaskedView };
