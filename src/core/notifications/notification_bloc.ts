/*
 * Answers a count request by querying the notification table and then emitting a success state.
 */
import { Bloc } from '../bloc/bloc';
import { DatabaseHelper } from '../database_helper';
import { getNotificationCountEvent, getNotificationEvent, type NotificationEvent } from './notification_event';
import { GetNotificationCountSuccess, NotificationInitial, type NotificationState } from './notification_state';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly database: () => DatabaseHelper = () => DatabaseHelper.instance) {
    super(new NotificationInitial());
    // Registered with an empty handler, so this event changes no state.
    this.on(getNotificationEvent, () => undefined);
    this.on(getNotificationCountEvent, async (_event, emit) => {
      // The number is dropped; the await only makes the success state follow a finished query.
      await this.database().getCountNotification();
      emit(new GetNotificationCountSuccess());
    });
  }
}
