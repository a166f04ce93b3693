import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { HoveringSnackbarFace } from './hovering_snackbar_face';
import { snackbarQueue } from './snackbar_queue';

/**
 * Shows a floating message at the bottom of the current screen for 2 seconds.
 * Messages queue: one shown while another is up waits until the first is gone.
 * The screen context of the original call form is accepted and not needed.
 */
export function showHoveringSnackbar(message: string): void;
export function showHoveringSnackbar(context: unknown, message: string): void;
export function showHoveringSnackbar(...args: [string] | [unknown, string]): void {
  const message = args.length === 2 ? args[1] : args[0];
  snackbarQueue.show(String(message ?? ''));
}

// Screens with their own bottom bar lift the message above it while they are in front.
let bottomLift = 0;
const liftListeners = new Set<() => void>();
function setBottomLift(value: number) {
  bottomLift = value;
  for (const listener of liftListeners) listener();
}

/** Keeps floating messages above a bottom bar of the given height while this screen is focused. */
export function useSnackbarBottomLift(height: number): void {
  useFocusEffect(
    useCallback(() => {
      setBottomLift(height);
      return () => setBottomLift(0);
    }, [height]),
  );
}

/** Mounted once at the root; draws the message at the head of the queue. */
export function HoveringSnackbarHost() {
  const message = useSyncExternalStore(snackbarQueue.subscribe, snackbarQueue.current, snackbarQueue.current);
  const lift = useSyncExternalStore(
    (listener) => {
      liftListeners.add(listener);
      return () => liftListeners.delete(listener);
    },
    () => bottomLift,
    () => bottomLift,
  );
  const [Face, setFace] = useState<typeof HoveringSnackbarFace | undefined>(() => loadedFace);
  // The message's face (and its icon font) is fetched as the app starts, not with the start script.
  useEffect(() => {
    if (Face) return;
    let live = true;
    void loadFace().then((face) => live && face && setFace(() => face));
    return () => {
      live = false;
    };
  }, [Face]);

  if (!message || !Face) return null;
  return <Face message={message} lift={lift} />;
}

let loadedFace: typeof HoveringSnackbarFace | undefined;
let loading: Promise<typeof HoveringSnackbarFace | undefined> | undefined;

function loadFace() {
  return (loading ??= import('./hovering_snackbar_face').then(
    (module) => (loadedFace = module.HoveringSnackbarFace),
    (error: unknown) => {
      // The next mount tries again; a message queued meanwhile waits for it.
      loading = undefined;
      console.log('Message face failed to load: ', error);
      return undefined;
    },
  ));
}
