import type { InternalAxiosRequestConfig } from 'axios';

import { settings } from '../config/settings';
import type { SharedPrefManager } from '../storage/shared_pref_manager';

export const TOKEN_HEADER = 'Authorization-Firebase';

/** The full address a request will go to, as axios will build it. */
export function fullAddress(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

export class TokenInterceptor {
  constructor(
    private readonly prefs: SharedPrefManager,
    private readonly gatewayBaseUrl: string = settings.gatewayBaseUrl,
  ) {}

  /** Adds the identity header to gateway requests; never rejects a request. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.prefs.getToken();
    if (token !== undefined && fullAddress(config).startsWith(this.gatewayBaseUrl)) {
      config.headers.set(TOKEN_HEADER, `Bearer ${token}`);
    }
    return config;
  }
}
