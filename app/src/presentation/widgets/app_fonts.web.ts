import { useSyncExternalStore } from 'react';

import { FONT_FAMILY } from '../../core/constants/style_manager';
import { montserratFaces } from './font_files.web';

// The browser loads the faces itself (the FontFace API): the font module of the phones' build
// would bring its asset and module layers into the start script for the same few lines.
let settled = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function uriOf(path: unknown): string {
  return typeof path === 'string' ? path : String((path as { uri?: string }).uri ?? path);
}

async function loadFaces(): Promise<void> {
  const faces = montserratFaces.map(({ path, weight, unicodeRange, atStart }) => ({
    face: new FontFace(FONT_FAMILY, `url(${uriOf(path)})`, { weight, unicodeRange }),
    atStart,
  }));
  for (const { face } of faces) document.fonts.add(face);
  await Promise.all(faces.filter(({ atStart }) => atStart).map(({ face }) => face.load()));
}

/** Starts fetching the faces at once, so that they arrive while start-up runs rather than after it. */
export function preloadFonts(): void {
  loading ??= loadFaces()
    .catch((error: unknown) => console.log('Fonts failed to load: ', error))
    .finally(() => {
      settled = true;
      for (const listener of listeners) listener();
    });
}

/** Whether the app's faces can be drawn: loaded, or given up on (the system face stands in). */
export function useAppFonts(): boolean {
  preloadFonts();
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => settled,
    () => settled,
  );
}
