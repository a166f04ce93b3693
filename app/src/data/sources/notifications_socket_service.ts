/** Reserved for live notifications; nothing uses it yet, so it holds nothing. */
export class NotificationsSocketService {}
