/**
 * How a feature is wired: start-up (`setupServiceLocator`) registers only the core entries; each
 * feature declares its own rows in a `<feature>_registry.ts` beside its pages (its endpoint clients,
 * then its repositories, then its use cases, each in the app's fixed order), and a page module names
 * the registries it reaches in `featureRegistries`. The router registers them, once each, when the
 * page's module first loads, so the start script carries no feature. Screens still reach everything
 * through the registry (`sl`).
 */
import { settings } from '../config/settings';
import { HttpClient } from '../network/http_client';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import type { ServiceLocator, Token } from './service_locator';

/** A lazy entry: its token and the builder that looks up what it holds. */
export type Registration = readonly [Token<unknown>, (locator: ServiceLocator) => unknown];

type ClientClass = new (http: HttpClient, baseUrl: string) => unknown;
/** `[Client, segment]`: built with the shared HTTP client and the gateway's address plus the segment. */
type ClientRow = readonly [ClientClass, string];

/** Clients whose paths carry their own service segment sit at the gateway's address itself. */
export const AT_GATEWAY = '';

/** In a repository row: the repository makes a session store of its own. */
export const OWN_PREFS = Symbol('a new SharedPrefManager');
type Holds = Token<unknown> | typeof OWN_PREFS;
type Held<H> = H extends typeof OWN_PREFS ? SharedPrefManager : H extends Token<infer T> ? T : never;

/** A repository registered under its interface, built as `Impl` from the entries it holds, in order. */
export function repository<T, H extends Holds[]>(
  as: Token<T>,
  Impl: new (...held: { [K in keyof H]: Held<H[K]> }) => T,
  ...holds: H
): Registration {
  const resolve = (locator: ServiceLocator, held: Holds) =>
    held === OWN_PREFS ? new SharedPrefManager() : locator.get(held);
  return [
    as,
    (locator) => new Impl(...(holds.map((held) => resolve(locator, held)) as { [K in keyof H]: Held<H[K]> })),
  ];
}

type UseCaseRow = readonly [new (repository: unknown) => unknown, Token<unknown>];

/** Use cases as `[UseCase, Repository]` rows; each pair is checked to fit. */
export function asUseCaseRows<R extends unknown[]>(
  rows: [...{ [K in keyof R]: readonly [new (repository: R[K]) => unknown, Token<R[K]>] }],
): ReadonlyArray<UseCaseRow> {
  return rows as ReadonlyArray<UseCaseRow>;
}

export interface FeatureRows {
  /** A builder in place of the segment is a client that differs from the rest. */
  clients?: ReadonlyArray<ClientRow | Registration>;
  repositories?: ReadonlyArray<Registration>;
  useCases?: ReadonlyArray<UseCaseRow>;
}

const isClientRow = (row: ClientRow | Registration): row is ClientRow => typeof row[1] === 'string';

/** One feature's rows, all lazy: endpoint clients, repositories, use cases, in that order. */
export class FeatureRegistry {
  constructor(
    readonly name: string,
    private readonly rows: FeatureRows,
  ) {}

  /** The entries it registers, in order. */
  get tokens(): Token<unknown>[] {
    const { clients = [], repositories = [], useCases = [] } = this.rows;
    return [...clients, ...repositories, ...useCases].map(([token]) => token);
  }

  /** Registers the rows on the first call for this registry; later calls change nothing. */
  register(locator: ServiceLocator): void {
    locator.registerOnce(this, () => {
      const { clients = [], repositories = [], useCases = [] } = this.rows;
      for (const row of clients) {
        if (isClientRow(row)) {
          const [Client, segment] = row;
          locator.registerLazySingleton(
            Client,
            () => new Client(locator.get(HttpClient), settings.gatewayBaseUrl + segment),
          );
        } else {
          const [token, build] = row;
          locator.registerLazySingleton(token, () => build(locator));
        }
      }
      for (const [token, build] of repositories) locator.registerLazySingleton(token, () => build(locator));
      for (const [UseCase, Repository] of useCases) {
        locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(Repository)));
      }
    });
  }
}

export function featureRegistry(name: string, rows: FeatureRows): FeatureRegistry {
  return new FeatureRegistry(name, rows);
}

/** Registers each feature once, in the order given. */
export function registerFeatures(locator: ServiceLocator, registries: readonly FeatureRegistry[]): void {
  for (const registry of registries) registry.register(locator);
}
