import { lazy } from 'react';
import { setNoAuthRegisterScreen } from '../core/widgets/no_auth_widget';

const RegisterScreen = lazy(() => import('../features/auth/presentation/pages/register_screen').then((m) => ({ default: m.RegisterScreen })));

/** Hands core's shared elements the feature screens they open. */
export function wireShell(): void {
  setNoAuthRegisterScreen(() => <RegisterScreen />);
}
