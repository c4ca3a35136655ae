import type { BlocRegistry } from '../core/bloc/bloc_registry';
import { appNavigator } from '../core/navigation/navigator';
import { overlays, SIGN_IN_ENDED_CLASS } from '../core/widgets/overlay_store';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { SignInEndedEvent } from '../features/auth/presentation/bloc/auth_event';
import { signOutDevice } from '../features/profile/presentation/login_keys';
import { S } from '../generated/l10n/l10n';

/** The home frames' routes: what stays on the stack once a sign-in has ended. */
const FRAMES = ['home', 'home_delivery'];

/**
 * A token the service refuses ends the sign-in through the logout's own
 * clean-up; after its one message, the screens pushed over the home frame
 * (which cannot work signed out) close, and the tab the user came from shows
 * its signed-out state.
 */
export async function endSignIn(registry: Pick<BlocRegistry, 'obtain'>): Promise<void> {
  const auth = registry.obtain(AuthBloc);
  await signOutDevice(auth);
  auth.add(new SignInEndedEvent());
  overlays.showSnackBar(S.of().sign_in_ended, { color: 'dark', durationMs: 4000, cssClass: SIGN_IN_ENDED_CLASS });
  const frame = appNavigator.stack.find((route) => route.name !== undefined && FRAMES.includes(route.name));
  if (frame?.name) appNavigator.popUntil(frame.name);
}
