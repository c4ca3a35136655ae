import type { PushMessage } from '../platform/push_messaging';

/** Handles a push message received while the app is in the background. */
export async function backgroundMessage(message: PushMessage): Promise<void> {
  void message;
}
