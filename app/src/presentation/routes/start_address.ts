import { Platform } from 'react-native';

import type { RouteDef } from './route_def';
import type { RouteName } from './route_params';

/** Where the start screen sends the visitor: a stack of route names, bottom first. */
export type StartStack = [RouteName, ...RouteName[]];

// Pages that only make sense inside the start or a sign-in flow, never as the page a signed-in customer asked for.
const NOT_AN_ADDRESS_WHEN_SIGNED_IN = new Set<string>([
  '/',
  'splash_screen',
  'navbar_dashboard',
  'signIn',
  'video_player_screen',
]);

let pending: string | null = null;

/** Keeps the address the browser was opened at, for the start screen's one decision. */
export function captureStartAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  pending = window.location.pathname;
}

/** The captured address, once: later starts (a "go to the start") open the dashboard. */
export function takeStartAddress(): string | null {
  const path = pending;
  pending = null;
  return path;
}

export function routeForPath(routes: readonly RouteDef[], path: string): RouteDef | undefined {
  let clean = path.split(/[?#]/)[0] ?? '';
  try {
    clean = decodeURIComponent(clean);
  } catch {
    return undefined;
  }
  if (clean.length > 1) clean = clean.replace(/\/+$/, '');
  return routes.find((def) => def.path === clean);
}

/**
 * After the splash has asked the identity service: signed out, the sign-in screen (with a page that
 * needs no session on top); signed in, the dashboard with the page asked for on top of it, so that
 * Back returns to the dashboard as after any push.
 */
export function startStack(
  routes: readonly RouteDef[],
  decision: 'navbar_dashboard' | 'signIn',
  path: string | null,
): StartStack {
  const def = path === null ? undefined : routeForPath(routes, path);
  if (decision === 'signIn') return def?.withoutSession ? ['signIn', def.name] : ['signIn'];
  if (!def || NOT_AN_ADDRESS_WHEN_SIGNED_IN.has(def.name)) return ['navbar_dashboard'];
  return ['navbar_dashboard', def.name];
}

type Listener<T> = (value: T) => void;

function once<T>() {
  let listeners: Listener<T>[] = [];
  let fired: { value: T } | null = null;
  return {
    listen(listener: Listener<T>) {
      if (fired) listener(fired.value);
      else listeners.push(listener);
    },
    fire(value: T) {
      if (fired) return;
      fired = { value };
      const waiting = listeners;
      listeners = [];
      for (const listener of waiting) listener(value);
    },
  };
}

const decided = once<'navbar_dashboard' | 'signIn'>();
const dashboard = once<void>();

/**
 * Moments of a run that start-up steps may wait for without holding the first screen: the splash's
 * first decision, and the first time the dashboard is shown.
 */
export const startEvents = {
  whenDecided: decided.listen,
  decided: decided.fire,
  whenDashboardShown: (listener: () => void) => dashboard.listen(listener),
  dashboardShown: () => dashboard.fire(undefined),
};
