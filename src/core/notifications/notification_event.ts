/**
 * Events without fields; the bloc picks a handler by their class.
 */
export abstract class NotificationEvent {}

export class getNotificationEvent extends NotificationEvent {}

export class getNotificationCountEvent extends NotificationEvent {}
