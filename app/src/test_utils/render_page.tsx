import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider, type CubitFactories } from '../core/state/cubit_react';
import { HoveringSnackbarHost } from '../presentation/widgets/hovering_snackbar';
import { PictureSourceDialogHost } from '../presentation/widgets/picture_source_dialog';
import { setupTestRegistry, type TestRegistry } from './test_registry';

/** A phone's frame with no cut-outs, so layouts measure as they would on a 390×844 screen. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface PageOptions {
  /** Route-made holders the page asks for. */
  holders?: CubitFactories;
  /** Also draws the floating messages and the picture source dialog, as the app's root does. */
  hosts?: boolean;
  /** Sets up a fresh registry of fakes first, with these options. */
  registry?: Parameters<typeof setupTestRegistry>[0];
}

/** The page inside the safe area, with the app's hosts and holders as asked. */
export function PageFrame({ children, holders, hosts }: Omit<PageOptions, 'registry'> & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      {holders ? <CubitProvider create={holders}>{children}</CubitProvider> : children}
      {hosts ? (
        <>
          <HoveringSnackbarHost />
          <PictureSourceDialogHost />
        </>
      ) : null}
    </SafeAreaProvider>
  );
}

/** Renders a page as the app would frame it; gives the registry when one was asked for. */
export async function renderPage(page: ReactElement, { registry, ...frame }: PageOptions = {}) {
  const made: TestRegistry | undefined = registry ? await setupTestRegistry(registry) : undefined;
  const view = await render(<PageFrame {...frame}>{page}</PageFrame>);
  return { ...view, registry: made };
}
