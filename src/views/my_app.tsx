import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { BlocProviders } from '../core/bloc/bloc_providers';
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
      <IonApp>
        <NavigatorHost />
        <OverlayHost />
      </IonApp>
    </BlocProviders>
  );
}
