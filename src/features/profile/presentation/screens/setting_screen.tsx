/*
 * Lists the privacy page, the about page on the web site and the deletion of the account. Deletion
 * runs from a confirmation dialog to an event on the shared auth holder, whose callback decides
 * between clearing the login keys and showing an error.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, type CSSProperties } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { openExternalLink } from '../../../../core/platform/external_links';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { withProgress } from '../../../../core/widgets/waiting';
import { WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { DeleteAccountEvent } from '../../../auth/presentation/bloc/auth_event';
import { webSitePage } from '../../profile_settings';
import { clearLoginKeys } from '../login_keys';
import { useHolder } from '../use_holder';
import { arrowIcon, BuildDivider, faIcon, ProfileRowWidget, TappableRow } from '../widgets/profile_row_widget';
import { ProfileAppBar } from '../widgets/profile_app_bar';

const PrivacyScreen = lazy(() => import('./privacy_screen').then((m) => ({ default: m.PrivacyScreen })));

export const DELETE_REFUSED_TEXT = 'تعذر حذف الحساب، حاول مرة أخرى';

/** Privacy, about and the deletion of the account. */
export function SettingScreen() {
  // Taken only to send the deletion event; the screen does not subscribe to its states, so they do
  // not redraw it.
  const auth = useHolder(AuthBloc);

  // The event reports through a callback, which the promise turns into one awaitable answer for
  // withProgress. The promise has no reject path of its own and settles only when the callback is
  // called, so whoever handles the event must answer on failure too. With (false, true) the user
  // sees WRITE_TIMED_OUT; with (false, undefined) the text is DELETE_REFUSED_TEXT.
  const deleteAccount = () =>
    void withProgress(
      () => new Promise<{ deleted: boolean; timedOut?: boolean }>((answered) => auth.add(new DeleteAccountEvent((deleted, timedOut) => answered({ deleted, timedOut })))),
    ).then(({ deleted, timedOut }) => {
      // A refused deletion keeps the account, so the user stays signed in and is told; a late one is not known yet.
      if (deleted) clearLoginKeys();
      else showErrorSnackBar(timedOut ? WRITE_TIMED_OUT : DELETE_REFUSED_TEXT);
    });

  // Nothing is sent until the destructive button is pressed. S.of() is read when the dialog opens,
  // not when the screen is first drawn.
  const askDelete = () =>
    overlays.showDialog({
      header: 'حذف الحساب',
      message: ' هل انت متأكد من حذف الحساب ',
      buttons: [
        { text: S.of().cancel, role: 'cancel' },
        { text: 'حذف الحساب', role: 'destructive', handler: deleteAccount },
      ],
    });

  return (
    <IonPage>
      <ProfileAppBar title="الإعدادات" />
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        <TappableRow onTap={() => void appNavigator.push(<PrivacyScreen />, 'privacy')}>
          <ProfileRowWidget icon={faIcon('shield-halved')} title="سياسة الخصوصية " />
        </TappableRow>
        <BuildDivider />
        <TappableRow onTap={() => void openExternalLink(webSitePage('/about'))}>
          <ProfileRowWidget icon={faIcon('circle-info')} title="عن التطبيق " />
        </TappableRow>
        <BuildDivider />
        <TappableRow onTap={askDelete}>
          <ProfileRowWidget icon={faIcon('circle-xmark', 'regular')} title="حذف الحساب" icon2={arrowIcon} showIcon2 />
        </TappableRow>
      </IonContent>
    </IonPage>
  );
}
