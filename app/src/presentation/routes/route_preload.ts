import type { RouteDef } from './route_def';
import type { RouteName } from './route_params';

// The route table loads every page, so a page that imported the table would import itself back
// through it. The table hands itself in here as the router's module loads, and pages ask here.
let known: readonly RouteDef[] = [];

export function provideRoutes(routes: readonly RouteDef[]): void {
  known = routes;
}

/** The route table, for the pages that place themselves by it (the splash's start stack). */
export function knownRoutes(): readonly RouteDef[] {
  return known;
}

/**
 * Fetches a route's page while the visitor is still on the page before it (the splash, the sign-in
 * screen), so that the next page is drawn as soon as it is opened. It waits until the browser is
 * idle, so that it never competes with what the current page still needs; a fetch that fails here
 * is tried again when the page is opened.
 */
export function preloadRoute(name: RouteName): void {
  const preload = known.find((def) => def.name === name)?.screen.preload;
  if (preload) whenIdle(() => void preload().catch(() => undefined));
}

function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}
