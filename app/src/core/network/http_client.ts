import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import type { SharedPrefManager } from '../storage/shared_pref_manager';
import { logRequest, logResponse, logTransportError } from './logging_interceptor';
import { TokenInterceptor, type TokenSession } from './token_interceptor';
import { toTransportError } from './transport_error';

/** The one HTTP client of the app; endpoint clients and the location report share it. */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(tokenInterceptor: TokenInterceptor, options: Pick<AxiosRequestConfig, 'adapter'> = {}) {
    this.axios = axios.create({
      ...options,
      baseURL: '',
      timeout: 0,
      maxRedirects: 5,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // axios runs request hooks last-registered first: register the logging hook first
    // so that the token hook runs before it, and the content-type rule before both.
    this.axios.interceptors.request.use(logRequest);
    this.axios.interceptors.request.use((config) => tokenInterceptor.onRequest(config));
    this.axios.interceptors.request.use(applyContentType);
    this.axios.interceptors.response.use(logResponse, async (error: unknown) => {
      const transportError = toTransportError(error);
      logTransportError(transportError);
      // A refused identity token is renewed and the request sent once more, through both hooks.
      if (isAxiosError(error) && error.response?.status === 401 && error.config) {
        const again = await tokenInterceptor.afterRefusal(error.config);
        if (again) return this.axios.request(again);
      }
      return Promise.reject(transportError);
    });
  }

  /** Raises a TransportError for a status outside 200..299 and for every network failure. */
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.axios.request<T>(config);
  }

  get baseUrl(): string {
    return this.axios.defaults.baseURL ?? '';
  }

  static create(
    prefs: SharedPrefManager,
    options: Pick<AxiosRequestConfig, 'adapter'> = {},
    session: TokenSession = {},
  ): HttpClient {
    return new HttpClient(new TokenInterceptor(prefs, undefined, session), options);
  }
}

type RequestConfig = Parameters<Parameters<AxiosInstance['interceptors']['request']['use']>[0] & object>[0];

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function applyContentType(config: RequestConfig): RequestConfig {
  const body = config.data;
  if (body === undefined || body === null) return config;
  if (config.headers.has('content-type')) return config;
  // A form is left to axios and the platform, which add multipart/form-data with its boundary.
  if (isFormData(body)) return config;
  if (typeof body === 'object') {
    config.headers.setContentType('application/json');
  }
  return config;
}
