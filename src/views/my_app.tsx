import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { BlocProviders } from '../core/bloc/bloc_providers';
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
      <IonApp>
        <NavigatorHost />
        <OverlayHost />
      </IonApp>
    </BlocProviders>
  );
}
