/*
 * Takes the one-time code and passes it to AuthBloc as the event that fits `type`. The code field
 * stores a finished code in a ref, and one function sends it, called by the field itself or by the
 * button. States come back through the hooks: waiting ones drive the progress overlay, and a lost
 * connection shows its notice. The countdown runs apart from the bloc and decides only what number
 * is shown and when resending is offered; it does not block sending.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../bloc/bloc_access';
import { isSignInWait } from '../widgets/sign_in_feedback';
import { appNavigator } from '../../../../core/navigation/navigator';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { overlays } from '../../../../core/widgets/overlay_store';
import { ColorManager } from '../../../../resources/color_manager';
import { OneLoginEvent, sendOtpEvent, submitOtpEvent } from '../bloc/auth_event';
import { AuthBloc } from '../bloc/auth_bloc';
import { NoInternetState } from '../bloc/auth_state';
import { reportOnce, showNoInternet } from '../widgets/auth_feedback';
import { OtpCodeField } from '../widgets/otp_code_field';

/**
 * Seconds before resending is offered.
 */
export const OTP_SECONDS = 120;

/** The six-digit code of a sign-up (`type` 1) or of a login by code (`type` 2). */
export function OtpScreen({ phone, type }: { phone: string; type: number }) {
  const bloc = useHolder(AuthBloc);
  // A ref rather than state, because `send` runs in the same tick as the write and must already
  // see the new code. It stays undefined until the field reports its first complete code.
  const otpCode = useRef<string | undefined>(undefined);
  const [remainingSeconds, setRemaining] = useState(OTP_SECONDS);

  useEffect(() => {
    // The wait of the code request would otherwise cover this screen.
    overlays.hideProgress();
    const timer = setInterval(() => {
      // The updater form gets the current value; the effect runs once, so reading
      // `remainingSeconds` here would see 120 at every tick. Tick 120 brings the value to 0, and
      // tick 121 finds 0 and stops the timer.
      setRemaining((s) => {
        if (s === 0) {
          clearInterval(timer);
          return 0;
        }
        return s - 1;
      });
    }, 1000);
    // Stops the ticking when the screen is popped before the countdown has ended.
    return () => clearInterval(timer);
  }, []);

  useProgressWhileState(useHolderState(bloc), isSignInWait, true);
  useHolderListener(bloc, (state) => {
    if (state instanceof NoInternetState) reportOnce(state, showNoInternet);
  });

  const send = () => {
    const code = otpCode.current;
    // Pressing the button before a complete code was entered does nothing.
    if (code === undefined) return;
    // Any other `type` sends nothing.
    if (type === 1) bloc.add(new submitOtpEvent(code, phone));
    else if (type === 2) bloc.add(new OneLoginEvent(phone, code));
  };

  const resend = () => {
    // A new code opens a new code screen with its own countdown.
    appNavigator.pop();
    // The pop comes first so that this screen is gone before the next code screen is opened;
    // otherwise they would stack. The same `type` is passed on, so a sign-up stays a sign-up.
    bloc.add(new sendOtpEvent(phone, type));
  };

  return (
    <IonPage>
      <IonContent fullscreen>
        <div style={{ padding: 'calc(env(safe-area-inset-top) + 16px) 16px calc(env(safe-area-inset-bottom) + 16px)', textAlign: 'center' }}>
          <img src={assetUrl('assets/images/kivo.png')} alt="" style={{ width: 150, height: 150, objectFit: 'contain' }} />
          <h2 style={{ fontSize: 22, fontWeight: 700, color: ColorManager.black }}>التحقق من رقم الهاتف </h2>
          <p style={{ fontSize: 15 }}>
            قمنا بإرسال كود التحقق الى <span style={{ color: ColorManager.primary }} dir="ltr">{phone}</span>
          </p>
          <OtpCodeField
            onCompleted={(code) => {
              // Stored before sending, since `send` takes no argument and reads the ref.
              otpCode.current = code;
              send();
            }}
          />
          <p data-testid="otp-countdown">  هذا الكود سوف ينتهي خلال {remainingSeconds}</p>
          {remainingSeconds === 0 && (
            <IonButton fill="clear" onClick={resend}>
              إعادة إرسال الكود
            </IonButton>
          )}
          <IonButton expand="block" onClick={send} style={{ margin: '16px 16px 0' }}>
            تحقق
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
