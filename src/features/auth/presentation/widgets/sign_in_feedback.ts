/*
 * Turns the sign-in states of one bloc into what the user sees: progress while the wait state
 * holds, and a notice when a failure or a lost connection arrives. Both notices go through
 * reportOnce, which receives the state object together with the action to run.
 */
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import type { AuthBloc } from '../bloc/auth_bloc';
import { useHolderListener, useHolderState } from '../bloc/bloc_access';
import { FailureLoginState2, NoInternetState, loginWait } from '../bloc/auth_state';
import { reportOnce, showNoInternet, showTitledSnackBar } from './auth_feedback';

/** The reactions of the password and code login screens to the holder's states. */
export function useSignInFeedback(bloc: AuthBloc): void {
  useProgressWhileState(useHolderState(bloc), isSignInWait);
  useHolderListener(bloc, (state) => {
    if (state instanceof FailureLoginState2) {
      reportOnce(state, () => showTitledSnackBar(state.title, state.message));
    } else if (state instanceof NoInternetState) {
      reportOnce(state, showNoInternet);
    }
  });
}

export const isSignInWait = (state: unknown) => state instanceof loginWait;
