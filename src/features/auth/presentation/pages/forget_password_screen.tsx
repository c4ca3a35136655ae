/*
 * Asks for a phone number and has a one-time code sent to it. The number stays in a controller
 * owned by the screen, while the dial code lives in the shared AuthBloc. A tap on the button
 * validates the form and adds a single event to the bloc; whatever follows comes back as bloc
 * states, handled by the sign-in feedback hook.
 */
import { useState } from 'react';
import { FormKey, FormScope } from '../../../../core/widgets/form_scope';
import { TextEditingController } from '../../../../core/widgets/text_controller';
import { ColorManager } from '../../../../resources/color_manager';
import { pushLoginScreen } from '../auth_screens';
import { AuthBloc } from '../bloc/auth_bloc';
import { sendOtpEvent } from '../bloc/auth_event';
import { FailureLoginState } from '../bloc/auth_state';
import { useHolder, useHolderState } from '../bloc/bloc_access';
import { AuthButton, AuthPage, LinkText } from '../widgets/auth_page';
import { ClipArtHeader } from '../widgets/clip_art_header';
import { PhoneFormField } from '../widgets/phone_form_field';
import { useSignInFeedback } from '../widgets/sign_in_feedback';

/** Login by one-time code: the phone number, then the code screen. */
export function ForgetPasswordScreen() {
  const bloc = useHolder(AuthBloc);
  const state = useHolderState(bloc);
  // The initializer function runs on the first render only, so the typed number and the form key
  // survive the re-renders that bloc states cause.
  const [form] = useState(() => ({ key: new FormKey(), phone: new TextEditingController() }));
  useSignInFeedback(bloc);

  const submit = () => {
    if (!form.key.validate()) return;
    // Type 2 is the login by code: OtpScreen given 2 answers with OneLoginEvent, whereas 1 would
    // submit the code as a sign-up.
    bloc.add(new sendOtpEvent(form.phone.text, 2));
  };

  return (
    <AuthPage background={ColorManager.primary2} className="forget-password-screen">
      <FormScope formKey={form.key}>
        <ClipArtHeader />
        <PhoneFormField controller={form.phone} dialCode={bloc.dialCodeController} />
        {state instanceof FailureLoginState && <div style={{ height: 35 }} />}
        <AuthButton text="إرسال كود التحقق" onClick={submit} />
        <LinkText onClick={pushLoginScreen}>تسجيل الدخول  </LinkText>
      </FormScope>
    </AuthPage>
  );
}
