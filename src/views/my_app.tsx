import { IonApp } from '@ionic/react';
import { useContext, useEffect } from 'react';
import { BlocProviders } from '../core/bloc/bloc_providers';
import { BlocRegistryContext } from '../core/bloc/bloc_registry';
import { debugLog } from '../core/debug_log';
import { featuresReady } from '../injection_container';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { OverlayHost } from '../core/widgets/overlay_host';
import { firstScreen } from './first_screen';

/** The application root: every app-wide holder around the one navigator. */
export function MyApp() {
  useEffect(() => {
    if (appNavigator.stack.length === 0) appNavigator.clearTo(firstScreen(), 'splash');
  }, []);
  return (
    <BlocProviders>
      <SignInEndWatch />
      <IonApp>
        <NavigatorHost />
        <OverlayHost />
      </IonApp>
    </BlocProviders>
  );
}

/** Hands the sign-in's end the app-wide holders once the features are in. */
function SignInEndWatch() {
  const registry = useContext(BlocRegistryContext);
  useEffect(() => {
    if (!registry) return;
    let stop: (() => void) | undefined;
    let mounted = true;
    Promise.all([import('./sign_in_end'), featuresReady()])
      .then(([m]) => {
        if (mounted) stop = m.wireSignInEnd(registry);
      })
      .catch((error: unknown) => debugLog('sign-in end not wired', error));
    return () => {
      mounted = false;
      stop?.();
    };
  }, [registry]);
  return null;
}
