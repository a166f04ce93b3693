import { loadAsync, useFonts } from 'expo-font';

import { FONT_FAMILY } from '../../core/constants/style_manager';
import { montserratFaces } from './font_files';

// One family whose faces answer to weights, so every style picks its face by weight.
const montserrat = [{ fontFamily: FONT_FAMILY, fontDefinitions: montserratFaces }];

/** Starts fetching the faces at once, so that they arrive while start-up runs rather than after it. */
export function preloadFonts(): void {
  // useAppFonts joins this same load and reports its outcome.
  loadAsync(montserrat).catch(() => undefined);
}

/** Whether the app's faces can be drawn: loaded, or given up on (the system face stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(montserrat);
  return loaded || Boolean(error);
}
