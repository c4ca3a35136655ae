import { overlays } from '../../../../core/widgets/overlay_store';
import type { AuthBloc } from '../bloc/auth_bloc';
import { useHolderListener } from '../bloc/bloc_access';
import { FailureLoginState, FailureLoginState2, NoInternetState, loginWait } from '../bloc/auth_state';
import { reportOnce, showNoInternet, showTitledSnackBar } from './auth_feedback';

/** The reactions of the password and code login screens to the holder's states. */
export function useSignInFeedback(bloc: AuthBloc): void {
  useHolderListener(bloc, (state) => {
    if (state instanceof loginWait) {
      if (!overlays.progressOpen) overlays.showProgress(undefined, false);
    } else if (state instanceof FailureLoginState) {
      overlays.hideProgress();
    } else if (state instanceof FailureLoginState2) {
      overlays.hideProgress();
      reportOnce(state, () => showTitledSnackBar(state.title, state.message));
    } else if (state instanceof NoInternetState) {
      overlays.hideProgress();
      reportOnce(state, showNoInternet);
    }
  });
}
