/** Has no operation: sign-in runs against the identity service. Kept for its address only. */
export class LoginService {
  constructor(readonly baseUrl?: string | null) {}
}
