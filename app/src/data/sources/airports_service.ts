import type { HttpClient } from '../../core/network/http_client';

/** Has no operation yet: airports are typed in by the customer. Kept for its address only. */
export class AirportsService {
  // The registry hands in the shared client; nothing here sends, so it is not kept.
  constructor(
    _http: HttpClient,
    readonly baseUrl?: string | null,
  ) {}
}
