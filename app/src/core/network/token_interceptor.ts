import type { InternalAxiosRequestConfig } from 'axios';

import { settings } from '../config/settings';
import { IdentityError, type IdentityService } from '../platform/identity_service';
import { clearSession } from '../storage/session_end';
import type { SharedPrefManager } from '../storage/shared_pref_manager';

export const TOKEN_HEADER = 'Authorization-Firebase';

/** The full address a request will go to, as axios will build it. */
export function fullAddress(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

/** What the identity service says when a session cannot be renewed any more. */
const SESSION_GONE = new Set(['user-token-expired', 'user-disabled', 'user-not-found', 'invalid-user-token']);

// Marks a request sent again after a renewal; kept as a plain key, which axios copies with the config.
const RESENT = 'orvantisResentWithRenewedToken';

type Renewal = 'renewed' | 'ended' | 'failed';

export interface TokenSession {
  /** Where the current token comes from; without it the stored token is sent as it stands. */
  identity?: IdentityService;
  /** Called once the session was cleared because the identity service could not renew it. */
  onSessionEnded?: () => void;
}

export class TokenInterceptor {
  private renewal?: Promise<Renewal>;
  // The library renews a token near its expiry on each call that asks: calls at once share one ask.
  private reading?: { uid: string; token: Promise<string> };
  private ending?: Promise<void>;

  constructor(
    private readonly prefs: SharedPrefManager,
    private readonly gatewayBaseUrl: string = settings.gatewayBaseUrl,
    private readonly session: TokenSession = {},
  ) {}

  /** Adds the identity header to gateway requests; never rejects a request. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.isGateway(config)) return config;
    const token = await this.currentToken();
    if (token !== undefined) config.headers.set(TOKEN_HEADER, `Bearer ${token}`);
    return config;
  }

  /**
   * After the gateway answered 401: the request to send once more with a renewed token, or null
   * when the refusal stands. A refusal of a renewed token, or a renewal the identity service
   * refuses, ends the session (cleared as log-out clears it) before the refusal goes on.
   */
  async afterRefusal(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig | null> {
    if (!this.session.identity || !this.isGateway(config)) return null;
    const sent = sentToken(config);
    // Sent without a token: there was no session to renew.
    if (sent === undefined) return null;
    if ((config as unknown as Record<string, unknown>)[RESENT]) {
      await this.endSession(sent);
      return null;
    }
    const outcome = await this.renewAfter(sent);
    if (outcome === 'ended') await this.endSession(sent);
    if (outcome !== 'renewed') return null;
    return Object.assign(config, { [RESENT]: true });
  }

  private isGateway(config: InternalAxiosRequestConfig): boolean {
    return fullAddress(config).startsWith(this.gatewayBaseUrl);
  }

  /**
   * The identity service's token for the signed-in customer (it renews it before it expires),
   * written back to "access_token" when it changed; the stored token when nobody is signed in there
   * or the service cannot answer, and the back end decides.
   */
  private async currentToken(): Promise<string | undefined> {
    const stored = await this.prefs.getToken();
    const user = this.session.identity ? await this.session.identity.currentUser().catch(() => null) : null;
    if (!user) return stored;
    if (this.reading?.uid !== user.uid) {
      const reading = { uid: user.uid, token: user.getIdToken() };
      this.reading = reading;
      const done = () => {
        if (this.reading === reading) this.reading = undefined;
      };
      reading.token.then(done, done);
    }
    let token: string;
    try {
      token = await this.reading!.token;
    } catch {
      return stored;
    }
    // A store cleared by log-out stays cleared until the next sign-in writes it.
    if (stored !== undefined && token !== stored) await this.prefs.saveToken(token);
    return token;
  }

  /** Renews the token that was refused; calls refused with the same token share one renewal. */
  private async renewAfter(sent: string): Promise<Renewal> {
    const current = await this.prefs.getToken();
    // Cleared meanwhile (log-out, or the session ended for another call).
    if (current === undefined) return 'failed';
    // Renewed meanwhile for another call: send again with that token.
    if (current !== sent && !this.renewal) return 'renewed';
    this.renewal ??= this.renew().finally(() => (this.renewal = undefined));
    return this.renewal;
  }

  private async renew(): Promise<Renewal> {
    const user = await this.session.identity!.currentUser().catch(() => null);
    if (!user) return 'ended';
    try {
      const token = await user.getIdToken(true);
      await this.prefs.saveToken(token);
      return 'renewed';
    } catch (error) {
      // Unreachable service: the session may well be fine, only this call fails.
      return error instanceof IdentityError && SESSION_GONE.has(error.code) ? 'ended' : 'failed';
    }
  }

  private endSession(sent: string): Promise<void> {
    this.ending ??= (async () => {
      // Only the session that failed: a customer who signed in anew meanwhile stays signed in.
      if ((await this.prefs.getToken()) !== sent) return;
      try {
        await clearSession(this.prefs, this.session.identity!);
      } catch (error) {
        console.log('Session could not be cleared: ' + String(error));
      }
      this.session.onSessionEnded?.();
    })().finally(() => (this.ending = undefined));
    return this.ending;
  }
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get(TOKEN_HEADER);
  if (typeof header !== 'string' || !header.startsWith('Bearer')) return undefined;
  return header.slice('Bearer '.length);
}
