import { Offer } from '../pages/offers/offer';
import { pageOf, routeTable } from './app_router';
import type { RouteDef } from './route_def';

// The pages are named by string in their lazy requires, which the compiler cannot check.
const isComponent = (value: unknown) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

describe('route table', () => {
  it.each(routeTable.map((def) => [def.name, def] as const))('%s loads a page and its holders', (_name, def) => {
    expect(isComponent(def.screen())).toBe(true);
    if (def.holders) {
      const holders = def.holders();
      expect(holders.length).toBeGreaterThan(0);
      for (const [key, make] of holders) {
        expect(typeof key).toBe('function');
        expect(typeof make).toBe('function');
      }
    }
    expect(pageOf(def)).toBe(pageOf(def));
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
