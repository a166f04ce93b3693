/**
 * Every route name with the argument its page expects (undefined: none).
 * Navigation is always by these names.
 */
export interface RouteArgs {
  '/': undefined;
  splash_screen: undefined;
  navbar_dashboard: unknown;
  signIn: undefined;
  my_cards: undefined;
}

export type RouteName = keyof RouteArgs;

/** What React Navigation carries for every page: the one route argument. */
export type RouteParamList = { [K in RouteName]: { arg?: RouteArgs[K] } | undefined };
