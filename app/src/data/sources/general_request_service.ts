import type { HttpClient } from '../../core/network/http_client';

/** Has no operation: general requests go through RequestService. Kept for its address only. */
export class GeneralRequestService {
  // The registry hands in the shared client; nothing here sends, so it is not kept.
  constructor(
    _http: HttpClient,
    readonly baseUrl?: string | null,
  ) {}
}
