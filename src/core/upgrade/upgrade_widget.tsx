/*
 * Draws its children unchanged and lays an update prompt over them when a store check finds a
 * version that the upgrade rules want shown. The check runs on mount and again on app resume; its
 * result lands in `info`, and the presence of `info` decides both whether the dialog is drawn and
 * whether a back handler is in place. Putting the update off clears `info`. Accepting opens the
 * store and clears `info` for an optional update, while a required one stays on screen.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../debug_log';
import { pushBackHandler } from '../navigation/back_button';
import { appEvents } from '../platform/app_events';
import { appUpdate, type StoreVersionInfo } from '../platform/app_update';
import { PreferencesStore } from '../preferences_store';
import { ColorManager } from '../../resources/color_manager';
import { isUpdateRequired, rememberUpdateDialog, shouldShowUpdateDialog, updateMessage } from './upgrade_rules';

function UpdateDialog({ info, onLater, onUpdate }: { info: StoreVersionInfo; onLater: () => void; onUpdate: () => void }) {
  const required = isUpdateRequired(info);
  return (
    // Drawn in place rather than as a modal overlay: a tap on the backdrop must not close it.
    <div className="update-dialog" style={{ position: 'fixed', inset: 0, zIndex: 30000, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="alertdialog" aria-modal="true" aria-label="هل تريد تحديث التطبيق؟" style={{ padding: 20, background: ColorManager.white, borderRadius: 4, width: '85%', maxWidth: 420, boxShadow: '0 8px 24px rgba(0,0,0,0.3)' }}>
        <h2 style={{ fontSize: 18, margin: '0 0 12px' }}>هل تريد تحديث التطبيق؟</h2>
        <p style={{ margin: '0 0 8px', overflowWrap: 'anywhere' }}>{updateMessage(info)}</p>
        {info.releaseNotes && (
          <div style={{ margin: '8px 0' }}>
            <b>تفاصيل الاصدار</b>
            <p style={{ margin: '4px 0', whiteSpace: 'pre-line' }}>{info.releaseNotes}</p>
          </div>
        )}
        <p style={{ margin: '8px 0' }}>هل تفضل أن يتم التحديث الآن</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {!required && (
            <IonButton fill="clear" onClick={onLater}>
              لاحقا
            </IonButton>
          )}
          <IonButton fill="clear" onClick={onUpdate}>
            حدث الآن
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/** Wraps the customer home frame: offers an update when the store has a newer version. */
export function UpgradeWidget({ children, now = Date.now }: { children: ReactNode; now?: () => number }) {
  const [info, setInfo] = useState<StoreVersionInfo | undefined>();
  // A ref rather than state: a resume that arrives during a running check must see the flag at
  // once, and changing it needs no redraw.
  const checking = useRef(false);
  const clock = useRef(now);
  // The effect below runs once and would otherwise keep the `now` of the first render.
  clock.current = now;

  useEffect(() => {
    // Turned off on unmount, so a check that ends late neither records the prompt as shown nor
    // sets state.
    let live = true;
    const check = async () => {
      if (checking.current) return;
      checking.current = true;
      try {
        const [found, prefs] = await Promise.all([appUpdate().check(), PreferencesStore.getInstance()]);
        if (live && found && shouldShowUpdateDialog(found, prefs, clock.current())) {
          // Recorded when the prompt appears, not when it is answered.
          rememberUpdateDialog(found, prefs, clock.current());
          setInfo(found);
        }
      } catch (error) {
        debugLog('store version check failed', error);
      } finally {
        // Released after a failure too; otherwise every later resume would return at the guard
        // above.
        checking.current = false;
      }
    };
    void check();
    const stop = appEvents().onResume(() => void check());
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Neither the back button nor a tap outside closes the prompt.
  useEffect(() => (info ? pushBackHandler(() => true) : undefined), [info]);

  const update = () => {
    // Not awaited: if the store fails to open, the error is dropped and an optional prompt closes
    // all the same.
    void appUpdate().openStore().catch(() => undefined);
    if (info && !isUpdateRequired(info)) setInfo(undefined);
  };
  return (
    <>
      {children}
      {info && <UpdateDialog info={info} onLater={() => setInfo(undefined)} onUpdate={update} />}
    </>
  );
}
