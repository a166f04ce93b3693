import type { ComponentType } from 'react';

import type { CubitFactories } from '../../core/state/cubit_react';
import type { RouteName } from './route_params';

export interface RouteDef {
  path: string;
  name: RouteName;
  /** The page's component, asked for when the route is first drawn so its module loads only then. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: () => ComponentType<{ arg?: any }>;
  /** The page cannot be drawn without its argument (reachable on web by typing an address). */
  needsArg?: boolean;
  /** Holders the route makes on first use and closes with the page. */
  holders?: () => CubitFactories;
  /** The page draws no text, so it need not wait for the app's faces. */
  textless?: boolean;
  /** The page reads no session: a signed-out visitor may open it by address too. */
  withoutSession?: boolean;
}
