/** One-shot notices of the notification history: failures of the user's actions. */
export type NotificationsHistoryEffect = MarkNotificationsReadFailedEffect | DeleteNotificationsFailedEffect;

export class MarkNotificationsReadFailedEffect {
  readonly kind = 'markReadFailed';
  constructor(readonly all = false) {}
}

export class DeleteNotificationsFailedEffect {
  readonly kind = 'deleteFailed';
  constructor(readonly all = false) {}
}
