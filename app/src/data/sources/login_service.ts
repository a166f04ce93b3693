import type { HttpClient } from '../../core/network/http_client';

/** Has no operation: sign-in runs against the identity service. Kept for its address only. */
export class LoginService {
  // The registry hands in the shared client; nothing here sends, so it is not kept.
  constructor(
    _http: HttpClient,
    readonly baseUrl?: string | null,
  ) {}
}
