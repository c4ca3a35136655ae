import { IonApp } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import { BlocProviders } from '../core/bloc/bloc_providers';
import { BlocRegistryContext } from '../core/bloc/bloc_registry';
import { signInExpiry } from '../api/sign_in_expiry';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { OverlayHost } from '../core/widgets/overlay_host';
import { firstScreen } from './first_screen';

/** The application root: every app-wide holder around the one navigator. */
export function MyApp() {
  // The splash is in the stack before the first paint: an effect would leave one frame empty
  // between the splash picture and the splash screen.
  useState(() => {
    if (appNavigator.stack.length === 0) appNavigator.clearTo(firstScreen(), 'splash');
  });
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

/** Hands the sign-in's end the app-wide holders; set at once, so no early refusal goes unseen. */
function SignInEndWatch() {
  const registry = useContext(BlocRegistryContext);
  useEffect(() => {
    if (!registry) return;
    // A refusal can only answer a request of the features, so their chunk is in by then.
    signInExpiry.setEnder(() => import('./sign_in_end').then((m) => m.endSignIn(registry)));
    return () => signInExpiry.setEnder(undefined);
  }, [registry]);
  return null;
}
