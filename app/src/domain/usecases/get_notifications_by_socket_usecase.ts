/** Reserved for live notifications over a socket; it has no operation yet and keeps nothing. */
export class GetNotificationsBySocketUseCase {}
