/*
 * Pins which stack of pages a start address leads to, given the splash's decision and the real
 * route table. The table of cases covers signed-in and signed-out starts, including unknown,
 * undecodable and absent addresses; a separate case adds a made-up route that needs no session.
 */
import { routeTable } from './app_router';
import { startStack } from './start_address';

describe('startStack', () => {
  it.each([
    // address, decision, stack
    ['/', 'navbar_dashboard', ['navbar_dashboard']],
    ['/navbar_dashboard', 'navbar_dashboard', ['navbar_dashboard']],
    ['/profile_screen', 'navbar_dashboard', ['navbar_dashboard', 'profile_screen']],
    ['/my_cards/', 'navbar_dashboard', ['navbar_dashboard', 'my_cards']],
    ['/feddback_screen', 'navbar_dashboard', ['navbar_dashboard', 'feddback_screen']],
    // Needs its argument: the page says it cannot be opened directly, above the dashboard.
    ['/offer', 'navbar_dashboard', ['navbar_dashboard', 'offer']],
    ['/sign_in', 'navbar_dashboard', ['navbar_dashboard']],
    ['/video_player_screen', 'navbar_dashboard', ['navbar_dashboard']],
    ['/splash_screen', 'navbar_dashboard', ['navbar_dashboard']],
    ['/no_such_page', 'navbar_dashboard', ['navbar_dashboard']],
    ['/%E0%A4%A', 'navbar_dashboard', ['navbar_dashboard']],
    [null, 'navbar_dashboard', ['navbar_dashboard']],
    ['/navbar_dashboard', 'signIn', ['signIn']],
    ['/profile_screen', 'signIn', ['signIn']],
    ['/forgot_password', 'signIn', ['signIn']],
  ] as const)('%s, %s → %j', (path, decision, stack) => {
    // For example, '/my_cards/' loses its trailing slash and matches a route, while '/%E0%A4%A'
    // makes decodeURIComponent throw, which counts as no route and leaves the dashboard alone.
    expect(startStack(routeTable, decision, path)).toEqual(stack);
  });

  it('lets a signed-out visitor open a page that reads no session, above the sign-in screen', () => {
    // The extra route keeps this case independent of which real routes are marked
    // `withoutSession`; `as never` gets a name outside `RouteName` past the type check.
    const routes = [
      ...routeTable,
      { path: '/open_page', name: 'open_page' as never, screen: () => () => null, withoutSession: true },
    ];
    expect(startStack(routes, 'signIn', '/open_page')).toEqual(['signIn', 'open_page']);
  });
});
