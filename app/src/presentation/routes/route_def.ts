import type { ComponentType } from 'react';

import type { CubitFactories } from '../../core/state/cubit_react';
import type { RouteName, RouteScreenProps } from './route_params';

export interface RouteDefOf<K extends RouteName> {
  path: string;
  name: K;
  /** The page's component, asked for when the route is first drawn so its module loads only then. */
  screen: (() => ComponentType<RouteScreenProps<K>>) & { preload?: () => Promise<unknown> };
  /** The page cannot be drawn without its argument (reachable on web by typing an address). */
  needsArg?: boolean;
  /** Holders the route makes on first use and closes with the page. */
  holders?: () => CubitFactories;
  /** The page draws no text, so it need not wait for the app's faces. */
  textless?: boolean;
  /** The page reads no session: a signed-out visitor may open it by address too. */
  withoutSession?: boolean;
  /** The page marks out its own landmarks (the dashboard: its tab's page and its tab bar). */
  ownLandmarks?: boolean;
}

type RouteDefs = { [K in RouteName]: RouteDefOf<K> };

/**
 * One route of the table; without a name, any route. Indexing the table by name keeps each page
 * typed by its own route's argument, so a page taking another route's argument does not compile.
 */
export type RouteDef<K extends RouteName = RouteName> = RouteDefs[K];
