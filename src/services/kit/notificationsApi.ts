/** What the reminders need of the phone's local notifications. */
export interface NotificationsApi {
  /** Whether the customer has allowed notifications, without asking. */
  isAllowed(): Promise<boolean>;
  /** Asks the customer when the system still may; true once allowed. */
  requestAllowed(): Promise<boolean>;
  /** One notification at `at` by the phone's clock, replacing any with the same id. */
  schedule(request: { id: string; at: Date; title: string; body: string }): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of every notification the app has scheduled and that has not been shown. */
  scheduledIds(): Promise<string[]>;
}
