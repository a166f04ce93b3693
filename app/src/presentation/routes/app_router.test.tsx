/*
 * Loads the page behind each entry of the route table and checks that its screen is a component
 * and that its holders, where there are any, are pairs of functions. Holders come from the route
 * itself or from the loaded page module, so the module is fetched before they are read. A second
 * list names routes that must have holders, and the last test checks typing at compile time.
 */
import type { CubitFactories } from '../../core/state/cubit_react';
import { Offer } from '../pages/offers/offer';
import { pageOf, routeTable } from './app_router';
import type { RouteDef } from './route_def';

// The pages are named by string in their lazy requires, which the compiler cannot check.
const isComponent = (value: unknown) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

describe('route table', () => {
  it.each(routeTable.map((def) => [def.name, def] as const))('%s loads a page and its holders', async (_name, def) => {
    expect(isComponent(def.screen())).toBe(true);
    // A page fetched when first drawn brings its route's holders with its module.
    const lazy = def.screen as { preload?: () => Promise<unknown>; loadedHolders?: () => CubitFactories | undefined };
    if (lazy.preload) await lazy.preload();
    // Before the preload resolves, loadedHolders gives undefined, which would skip the checks
    // below without failing.
    const holders = def.holders?.() ?? lazy.loadedHolders?.();
    if (holders) {
      expect(holders.length).toBeGreaterThan(0);
      for (const [key, make] of holders) {
        expect(typeof key).toBe('function');
        expect(typeof make).toBe('function');
      }
    }
    // A new component on a second call would make React remount the page and lose its state.
    expect(pageOf(def)).toBe(pageOf(def));
  });

  it.each([
    'signIn',
    'forgot_passwod',
    'signUp',
    'enterMobileNumber',
    'enterOtp',
    'general_request',
    'money_deposit',
    'feddback_screen',
    'chat',
  ])('the %s route still makes its holders', async (name) => {
    const def = routeTable.find((d) => d.name === name)!;
    const lazy = def.screen as unknown as {
      preload: () => Promise<unknown>;
      loadedHolders: () => CubitFactories | undefined;
    };
    await lazy.preload();
    // Missing holders give undefined here, which fails the matcher, whereas the test above passes
    // over them.
    expect(lazy.loadedHolders()?.length).toBeGreaterThan(0);
  });

  it('types each page by its own route, so a page taking another argument does not compile', () => {
    const right: RouteDef<'offer'> = { path: '/offer', name: 'offer', screen: () => Offer };
    const wrong: RouteDef<'view_Gifts'> = {
      path: '/view_gifts',
      name: 'view_Gifts',
      // @ts-expect-error the offer page cannot draw a gift
      screen: () => Offer,
    };
    expect(right.screen()).toBe(Offer);
    expect(wrong.screen()).toBe(Offer);
  });
});
