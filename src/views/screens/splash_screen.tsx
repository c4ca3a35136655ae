/*
 * Shows the splash image while the profile is requested and the next screens' code is fetched,
 * then starts the routing after 3000 ms. The effect builds the steps object that connects
 * afterSplashAnimation to the real storage, blocs and navigator. Only the timer starts the
 * routing; it does not wait for the profile reply. An error that the steps do not absorb
 * themselves ends up in the debug log.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, useContext, useEffect, useRef } from 'react';
import { useBloc } from '../../core/bloc/bloc_hooks';
import { BlocRegistryContext } from '../../core/bloc/bloc_registry';
import { checkIfDelivery } from '../../core/check_if_delivery';
import { debugLog } from '../../core/debug_log';
import { appNavigator } from '../../core/navigation/navigator';
import { SecureStorage } from '../../core/secure_storage';
import { assetUrl } from '../../core/widgets/lottie_view';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { GetProfileEvent } from '../../features/auth/presentation/bloc/auth_event';
import { GetOrderTypesEvent } from '../../features/order_types/presentation/bloc/order_types_event';
import { fetchOneTapAwayWhenIdle } from '../one_tap_away';
import { shellScreens } from '../shell_screens';
import { useOrderTypesBloc } from '../widgets/use_app_bloc';
import { afterSplashAnimation, type SplashSteps } from './splash_flow';

const SPLASH_MS = 3000;

/**
 * React's lazy expects a module with a default export, so the named export is mapped to one.
 */
const HomeScreen = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreen })));
const HomeScreenDelivery = lazy(() => import('./home_screen_delivery').then((m) => ({ default: m.HomeScreenDelivery })));
const OnboardingScreen = lazy(() => import('./onboarding_screen').then((m) => ({ default: m.OnboardingScreen })));

/** The first screen: loads the profile, waits three seconds, makes sure a region is chosen, then routes. */
export function SplashScreen() {
  const registry = useContext(BlocRegistryContext);
  const authBloc = useBloc(AuthBloc);
  const orderTypesBloc = useOrderTypesBloc();
  // A ref keeps its value when the effect runs again, so a dependency that changes after the timer
  // has fired cannot route a second time.
  const routed = useRef(false);

  useEffect(() => {
    // Without a registry nothing starts; the effect runs again when the context supplies one.
    if (!registry) return;
    authBloc.add(new GetProfileEvent());
    // The splash waits three seconds with nothing to do: the next screens' code loads meanwhile.
    fetchOneTapAwayWhenIdle();
    const orderTypes = () => orderTypesBloc;
    const steps: SplashSteps = {
      // An unreadable key counts as absent, so the splash never stays on screen.
      readKey: (key) => SecureStorage.instance.read(key).catch(() => undefined),
      chooseRegion: () => shellScreens.chooseRegion(),
      preloadOrderTypes: () => orderTypes().add(new GetOrderTypesEvent()),
      preloadAdverts: () => shellScreens.preloadAdverts(registry),
      // moveToHomeScreen calls this right after adding GetOrderTypesEvent, with no await in
      // between, so a value set later by the reply is not wiped.
      clearOrderTypes: () => {
        const bloc = orderTypes();
        bloc.orderTypeList = undefined;
        bloc.deliveryOrderType = undefined;
        bloc.deliveryOfferOrderType = undefined;
      },
      // A failed check counts as a customer, which leads to the ordinary home screen.
      isDelivery: () => checkIfDelivery().catch(() => false),
      showOnboarding: () => appNavigator.replace(<OnboardingScreen />, 'onboarding'),
      showHome: () => appNavigator.replace(<HomeScreen />, 'home'),
      showDeliveryHome: () => appNavigator.replace(<HomeScreenDelivery />, 'home_delivery'),
    };
    // The timer is the splash's animation: it completes once, so the splash routes once.
    const timer = setTimeout(() => {
      if (routed.current) return;
      // Set before the routing starts, so a routing that fails halfway is not repeated either.
      routed.current = true;
      void afterSplashAnimation(steps).catch((error: unknown) => debugLog('splash routing failed', error));
    }, SPLASH_MS);
    // Runs on unmount and before each re-run of the effect; a re-run then waits the full 3000 ms
    // again.
    return () => clearTimeout(timer);
  }, [registry, authBloc, orderTypesBloc]);

  return (
    <IonPage className="splash-screen">
      <IonContent style={{ '--background': '#ffffff' } as never}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <img src={assetUrl('assets/images/kivo.gif')} alt="Kivo" style={{ width: '100%', maxWidth: 480 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
