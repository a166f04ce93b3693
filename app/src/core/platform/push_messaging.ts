/** Firebase Cloud Messaging as the app uses it. */
export abstract class PushMessaging {
  /** Asks for alerts, badges and sounds; the answer is not used. */
  abstract requestPermission(): Promise<void>;
  /** The device's push token; may arrive late or never. */
  abstract getToken(): Promise<string>;
}
