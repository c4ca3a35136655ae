/*
 * Draws the home tab's bar with a greeting, the stored branch name and a button that opens a sheet
 * for changing the branch. The name is read from secure storage once per mount. Choosing a branch
 * does not update the bar in place: the navigator is cleared to a new splash, and the home screen
 * built after it reads the name again. Skipping or dismissing the sheet only closes it.
 */
import { IonModal, IonToolbar } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { SecureStorage } from '../../core/secure_storage';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { ColorManager } from '../../resources/color_manager';
import { homeLinks } from '../home_links';
import { useAppBloc, useAppBlocState } from './use_app_bloc';

const SplashScreen = lazy(() => import('../screens/splash_screen').then((m) => ({ default: m.SplashScreen })));

function Greeting() {
  const auth = useAppBloc(AuthBloc);
  // The result is not used; the call is there so the greeting renders again when the bloc's state
  // changes, since isLogin and profile are read straight from the bloc object.
  useAppBlocState(auth);
  if (!auth.isLogin) return <span className="home-greeting">مرحبا</span>;
  return (
    <b className="home-greeting" style={{ whiteSpace: 'pre' }}>
      {`مرحباً ${auth.profile?.name ?? ''} `}
    </b>
  );
}

/** The home tab's app bar: greeting, the current branch and the change of branch. */
export function AppberHome() {
  // Dots stand in until the read completes, and they stay, without the spaces, when no name is
  // stored.
  const [branch, setBranch] = useState(' .... ');
  const [sheetOpen, setSheetOpen] = useState(false);
  const ChangeStoreView = homeLinks.ChangeStoreView;

  useEffect(() => {
    // Cleared on unmount, so a read that completes later does not set state on a bar that is gone.
    let live = true;
    void SecureStorage.instance.read('stateName').then((name) => live && setBranch(name ?? '....'));
    return () => {
      live = false;
    };
  }, []);

  // Passed to the chooser as onSelect. The sheet is closed before the navigator replaces the
  // screen beneath it; onSkip, in contrast, leaves the navigator alone.
  const regionChosen = () => {
    setSheetOpen(false);
    // A new splash reloads everything that depends on the region.
    appNavigator.clearTo(<SplashScreen />, 'splash');
  };

  return (
    <IonToolbar className="appber-home">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 12px', color: ColorManager.white, gap: 8 }}>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, fontSize: 15 }}>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <Greeting />
          </div>
          <div className="home-branch" style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            <i className="fa-solid fa-location-dot" aria-hidden="true" />
            <span style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`الفرع الحالي(${branch})`}</span>
          </div>
        </div>
        <button
          type="button"
          onClick={() => setSheetOpen(true)}
          style={{ flexShrink: 0, border: `1px solid ${ColorManager.white}`, borderRadius: 8, background: 'transparent', color: ColorManager.white, padding: '6px 10px', fontFamily: 'inherit', fontSize: 13 }}
        >
          تغيير الفرع
        </button>
      </div>
      <IonModal isOpen={sheetOpen} onDidDismiss={() => setSheetOpen(false)} breakpoints={[0, 0.8]} initialBreakpoint={0.8} className="change-branch-sheet">
        {/* A sheet modal is as tall as the screen; only its top 80 % shows, so the chooser gets that much. */}
        <div style={{ height: '80%' }}>
          <Suspense fallback={null}>{sheetOpen && <ChangeStoreView onSkip={() => setSheetOpen(false)} onSelect={regionChosen} />}</Suspense>
        </div>
      </IonModal>
    </IonToolbar>
  );
}
