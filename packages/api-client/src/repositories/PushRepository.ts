/** A device's Web Push subscription, as its push manager gives it. */
export type PushSubscriptionInput = Readonly<{ endpoint: string; keys: Readonly<{ p256dh: string; auth: string }> }>;

export interface PushRepository {
  /** The service's public VAPID key, or null when it sends no pushes. */
  getPublicKey(): Promise<string | null>;
  /** Asks the service to push the signed-in account's events to this device. */
  saveSubscription(subscription: PushSubscriptionInput): Promise<void>;
}
