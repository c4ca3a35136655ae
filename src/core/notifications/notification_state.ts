export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

/** Carries no count: no screen shows one. */
export class GetNotificationCountSuccess extends NotificationState {}
