import { useSyncExternalStore } from 'react';

import type { PickedPicture } from '../../core/platform/picture_picker';
import type { drawPictureSourceSheet } from './picture_source_sheet';

interface Request {
  resolve: (picture: PickedPicture | null) => void;
}

// One dialog at a time; a second request while one is open is answered with nothing.
let open: Request | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

type SheetModule = { drawPictureSourceSheet: typeof drawPictureSourceSheet };

/**
 * Opens the dialog, its sheet fetched by `load` the first time. Pages ask through
 * `showPictureSourceDialog` (picture_source_request.ts), which comes with them.
 */
export function openPictureSourceDialog(load: () => Promise<SheetModule>): Promise<PickedPicture | null> {
  if (open) return Promise.resolve(null);
  loadSheet(load);
  return new Promise((resolve) => {
    open = { resolve };
    notify();
  });
}

let drawSheet: typeof drawPictureSourceSheet | undefined;
let loading: Promise<void> | undefined;

function loadSheet(load: () => Promise<SheetModule>) {
  loading ??= load().then(
    (module) => {
      drawSheet = module.drawPictureSourceSheet;
      notify();
    },
    (error: unknown) => {
      // The next request tries again; this one is answered with nothing.
      loading = undefined;
      console.log('Picture source dialog failed to load: ', error);
      finish(null);
    },
  );
}

function finish(picture: PickedPicture | null) {
  const request = open;
  open = null;
  notify();
  request?.resolve(picture);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Mounted once at the root; draws the dialog while a request is open. */
export function PictureSourceDialogHost() {
  const request = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
  const draw = useSyncExternalStore(
    subscribe,
    () => drawSheet,
    () => drawSheet,
  );
  return draw ? draw(request !== null, finish) : null;
}
