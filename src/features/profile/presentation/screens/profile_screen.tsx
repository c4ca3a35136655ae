/*
 * Renders the profile tab in one of two shapes, chosen by the shared auth holder: a short page
 * with a login row while there is no signed-in profile, or the full list of account, points, order
 * and settings rows. On mounting it asks for the balance and the profile, then redraws as the auth
 * and balance holders emit. Rows mostly push another screen through the app navigator, and some
 * first send an event so that the target's data is already on its way. Logging out goes through a
 * confirmation dialog and ends on the login screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, useEffect, type CSSProperties, type ReactNode } from 'react';
import { balanceText } from '../widgets/balance_text';
import { appNavigator } from '../../../../core/navigation/navigator';
import { openExternalLink } from '../../../../core/platform/external_links';
import { overlays } from '../../../../core/widgets/overlay_store';
import { BigText } from '../../../../core/widgets/text_widgets';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { GetProfileEvent } from '../../../auth/presentation/bloc/auth_event';
import { storePageUrl } from '../../profile_settings';
import { AccountBalanceBloc, GetAccountBalance, GetAccountDetailsTransactionEvent } from '../bloc/account_balance_bloc';
import { getPointsStatisticalEvent, PointsBloc } from '../bloc/points_bloc';
import { signOutDevice } from '../login_keys';
import { profileRoutes } from '../profile_routes';
import { useHolder, useHolderState } from '../use_holder';
import { DeveloperInfo } from '../widgets/developer_info';
import { arrowIcon, BuildDivider, faIcon, ProfileRowWidget, TappableRow } from '../widgets/profile_row_widget';

/**
 * React.lazy wants a module with a default export, while these screens are named exports, so the
 * picked component is wrapped as the default. Call this at module level only: a lazy component
 * created during a render would have a new identity each time, and React would remount the screen
 * and lose its state. The comma in <T,> keeps the TSX parser from reading the type parameter as a
 * tag.
 */
const screen = <T,>(load: () => Promise<T>, pick: (m: T) => React.ComponentType) => lazy(() => load().then((m) => ({ default: pick(m) })));
const ProfileEditScreen = screen(() => import('./profile_edit_screen'), (m) => m.ProfileEditScreen);
const PointsStatisticalScreen = screen(() => import('./points_statistical_screen'), (m) => m.PointsStatisticalScreen);
const AccountScreen = screen(() => import('./account_screen'), (m) => m.AccountScreen);
const AddReportScreen = screen(() => import('./add_report_screen'), (m) => m.AddReportScreen);
const SettingScreen = screen(() => import('./setting_screen'), (m) => m.SettingScreen);
const ReferralView = screen(() => import('./referral_view'), (m) => m.ReferralView);

/**
 * The cast narrows ReactNode to an element, so callers must pass real JSX and not a string or
 * null, which the compiler would let through here. The result of the navigator call is dropped, so
 * nothing on this page waits for the pushed screen.
 */
const push = (element: ReactNode, name: string) => void appNavigator.push(element as React.ReactElement, name);
/**
 * The filter is handed to the orders screen unchanged. This page uses four values: '' for the
 * delivery row, 'all', 'CANCELLED' and 'COMPLETE'.
 */
const openOrders = (orderStates: string) => push(<profileRoutes.OrdersScreen orderStates={orderStates} />, 'orders');

function Row({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return <TappableRow onTap={onTap}>{children}</TappableRow>;
}

/** The profile tab of both home frames. */
export function ProfileScreen() {
  const auth = useHolder(AuthBloc);
  const balanceBloc = useHolder(AccountBalanceBloc);
  const pointsBloc = useHolder(PointsBloc);
  // The returned state is not needed; the call is there for its subscription. The render below
  // reads profile, isLogin and isDelivery straight from the holder, so without this line a
  // finished profile load or a sign-out would not redraw the page.
  useHolderState(auth);
  // The balance row follows its own holder too, so a late balance still shows.
  useHolderState(balanceBloc);

  // All hooks stand above the signed-out return, because React needs the same hooks in the same
  // order on each render. The effect therefore also runs when the signed-out page is shown. It
  // depends only on the two holders, so redraws caused by their states do not send the requests
  // again.
  useEffect(() => {
    balanceBloc.add(new GetAccountBalance());
    auth.add(new GetProfileEvent());
  }, [auth, balanceBloc]);

  const s = S.of();
  const profile = auth.profile;
  // Both conditions are needed: a profile without isLogin, or isLogin before the profile has
  // arrived, still gives the signed-out page. Past the early return TypeScript also knows that
  // profile is defined, which works because both values are constants.
  const signedIn = profile !== undefined && auth.isLogin;

  // Runs only from the dialog's confirm button. The dialog is closed first, and the sign-out is
  // started without being awaited, so the login screen appears at once. clearTo is used instead of
  // push so that the signed-in screens are not left behind the login screen.
  const logout = () => {
    overlays.closeDialog();
    // The next user must see nothing of this one: caches and held records go too.
    void signOutDevice(auth);
    appNavigator.clearTo(<profileRoutes.LoginScreen />, 'login');
  };

  // The cancel button has no handler, so choosing it changes nothing in the session; only the
  // destructive button leads to logout.
  const askLogout = () =>
    overlays.showDialog({
      header: s.log_out,
      message: s.are_you_sure_logout,
      buttons: [
        { text: s.cancel, role: 'cancel' },
        { text: 'تسجيل الخروج', role: 'destructive', handler: logout },
      ],
    });

  // IonContent paints its background from the --background custom property, so a plain background
  // style would not replace it. The cast is needed because CSSProperties does not know custom
  // property names.
  const page: CSSProperties = { '--background': ColorManager.primary2 } as CSSProperties;

  // This branch reads nothing from the profile, so it can be drawn before one has loaded. The
  // fuller page below may use profile without further checks.
  if (!signedIn) {
    return (
      <IonPage className="profile-screen profile-signed-out">
        <IonContent style={page}>
          <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
            <BuildDivider />
            <DeveloperInfo />
            <BuildDivider />
            <Row onTap={() => push(<profileRoutes.LoginScreen />, 'login')}>
              <ProfileRowWidget icon={faIcon('right-to-bracket')} title={s.register} icon2={arrowIcon} showIcon2 />
            </Row>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  // Undefined until a balance has been had; balanceText turns that into an empty text, so the row
  // shows no amount instead of a false zero.
  const amount = balanceBloc.accountBalance?.data;
  // Tests for undefined and not for truthiness, so a real zero is kept: count(0, '') gives '0',
  // while count(undefined, '') gives ''. The total orders row passes '0' as its fallback, and the
  // cancelled and complete rows stay blank.
  const count = (value: number | undefined, absent: string) => (value === undefined ? absent : String(value));
  // One element serves the four order rows; React elements are immutable, so the same one may
  // appear in several places.
  const car = faIcon('car');
  return (
    <IonPage className="profile-screen profile-signed-in">
      <IonContent style={page}>
        <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <div className="profile-header" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, background: 'rgba(255,255,255,0.6)' }}>
            <button
              type="button"
              aria-label={s.my_data}
              onClick={() => push(<ProfileEditScreen />, 'profile-edit')}
              style={{ width: 60, height: 60, borderRadius: 30, border: 'none', background: ColorManager.white, color: ColorManager.primary, fontSize: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
            >
              {faIcon('circle-user')}
            </button>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
              <div className="profile-name" style={{ maxWidth: '100%' }}>
                <BigText text={profile.name ?? ''} />
              </div>
              <div className="profile-stars" aria-label="التقييم 0 من 5" style={{ display: 'flex', color: 'rgba(255, 193, 7, 0.2)', fontSize: 20 }}>
                {[0, 1, 2, 3, 4].map((i) => (
                  <i key={i} className="fa-solid fa-star" aria-hidden="true" />
                ))}
              </div>
            </div>
            <span style={{ flex: 1 }} />
            <button type="button" aria-label="التنبيهات" onClick={() => push(<profileRoutes.NotificationScreen />, 'notifications')} style={{ border: 'none', background: 'transparent', fontSize: 22, color: ColorManager.black, padding: 8 }}>
              {faIcon('bell', 'regular')}
            </button>
          </div>

          <Row onTap={() => push(<ProfileEditScreen />, 'profile-edit')}>
            <ProfileRowWidget icon={faIcon('pen-to-square')} title={s.my_data} />
          </Row>
          <BuildDivider />
          <Row
            onTap={() => {
              // The event goes out before the push, so loading starts without waiting for the
              // lazily imported screen. This page does not subscribe to the points holder and only
              // sends to it.
              pointsBloc.add(new getPointsStatisticalEvent());
              push(<PointsStatisticalScreen />, 'points-statistics');
            }}
          >
            <ProfileRowWidget icon={faIcon('square-poll-vertical')} title={s.my_points} />
          </Row>
          <BuildDivider />
          <Row
            onTap={() => {
              // Sent to the same holder that feeds the balance row, so its new states can redraw
              // this page as well as serve the account screen.
              balanceBloc.add(new GetAccountDetailsTransactionEvent());
              push(<AccountScreen />, 'account');
            }}
          >
            <ProfileRowWidget icon={faIcon('wallet')} title={s.account_balance} title2={balanceText(amount)} showTitle2 />
          </Row>
          <BuildDivider />
          {auth.isDelivery && (
            <Row onTap={() => openOrders('')}>
              <ProfileRowWidget icon={car} title={s.my_orders} />
            </Row>
          )}
          <BuildDivider />
          <Row onTap={() => openOrders('all')}>
            <ProfileRowWidget icon={car} title={s.count_orders} title2={count(profile.ordersUserCount, '0')} showTitle2 />
          </Row>
          <BuildDivider />
          <Row onTap={() => openOrders('CANCELLED')}>
            <ProfileRowWidget icon={car} title={s.count_orders_canceled} title2={count(profile.ordersUserCancelledCount, '')} showTitle2 />
          </Row>
          <BuildDivider />
          <Row onTap={() => openOrders('COMPLETE')}>
            <ProfileRowWidget icon={car} title={s.count_orders_complete} title2={count(profile.ordersUserCompleteCount, '')} showTitle2 />
          </Row>
          <BuildDivider />
          <Row onTap={() => push(<profileRoutes.AddressScreen />, 'addresses')}>
            <ProfileRowWidget icon={faIcon('map-location-dot')} title={s.saved_address} />
          </Row>
          <BuildDivider />
          <Row onTap={() => push(<AddReportScreen />, 'add-report')}>
            <ProfileRowWidget icon={faIcon('flag', 'regular')} title="تقديم مقترح او شكوى" />
          </Row>
          <BuildDivider />
          <Row onTap={() => push(<SettingScreen />, 'settings')}>
            <ProfileRowWidget icon={faIcon('gear')} title={s.setting} icon2={arrowIcon} showIcon2 />
          </Row>
          <BuildDivider />
          <Row onTap={() => void openExternalLink(storePageUrl())}>
            <ProfileRowWidget icon={faIcon('rotate')} title="تحديث التطبيق" />
          </Row>
          <BuildDivider />
          <Row onTap={() => push(<ReferralView />, 'referral')}>
            <ProfileRowWidget icon={faIcon('share-nodes')} title="الإحالة" />
          </Row>
          <BuildDivider />
          <DeveloperInfo />
          {!auth.isDelivery && <BuildDivider />}
          <Row onTap={() => push(<profileRoutes.RegisterDeliveryScreen />, 'register-delivery')}>
            <ProfileRowWidget icon={faIcon('motorcycle')} title={s.join_as_delivery} icon2={arrowIcon} showIcon2 />
          </Row>
          <BuildDivider />
          <Row onTap={askLogout}>
            <ProfileRowWidget icon={faIcon('right-from-bracket')} title={s.log_out} icon2={arrowIcon} showIcon2 />
          </Row>
        </div>
      </IonContent>
    </IonPage>
  );
}
