import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { sessionEnded } from '../../core/storage/session_end';
import type { RouteArgs, RouteName, RouteParamList } from './route_params';

export const _rootNavigatorKey = createNavigationContainerRef<RouteParamList>();

function whenReady(action: () => void): void {
  if (_rootNavigatorKey.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

/** The app's two ways to move: go replaces the whole stack, push puts a page on top. */
export const AppNavigation = {
  go<N extends RouteName>(name: N, arg?: RouteArgs[N]): void {
    whenReady(() =>
      _rootNavigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: arg === undefined ? undefined : { arg } }] }),
      ),
    );
  },
  push<N extends RouteName>(name: N, arg?: RouteArgs[N]): void {
    whenReady(() => _rootNavigatorKey.dispatch(StackActions.push(name, arg === undefined ? undefined : { arg })));
  },
  back(): void {
    if (_rootNavigatorKey.isReady() && _rootNavigatorKey.canGoBack()) _rootNavigatorKey.goBack();
  },
  canGoBack(): boolean {
    return _rootNavigatorKey.isReady() && _rootNavigatorKey.canGoBack();
  },
  currentRouteName(): string | undefined {
    return _rootNavigatorKey.isReady() ? _rootNavigatorKey.getCurrentRoute()?.name : undefined;
  },
};

/** A session that the identity service can no longer renew leads the customer to sign in again. */
export function leadToSignInWhenSessionEnds(): () => void {
  return sessionEnded.listen(() => AppNavigation.go('signIn'));
}
