import type { BlocRegistry } from '../core/bloc/bloc_registry';
import { overlays } from '../core/widgets/overlay_store';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { SignInEndedEvent } from '../features/auth/presentation/bloc/auth_event';
import { signOutDevice } from '../features/profile/presentation/login_keys';
import { S } from '../generated/l10n/l10n';

/**
 * A token the service refuses ends the sign-in through the logout's own
 * clean-up; the screens stay where they are and show their signed-out state.
 */
export async function endSignIn(registry: Pick<BlocRegistry, 'obtain'>): Promise<void> {
  const auth = registry.obtain(AuthBloc);
  await signOutDevice(auth);
  auth.add(new SignInEndedEvent());
  overlays.showSnackBar(S.of().sign_in_ended, { color: 'dark', durationMs: 4000, cssClass: 'snack-sign-in-ended' });
}
