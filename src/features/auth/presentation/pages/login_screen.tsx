/*
 * Collects a user type, a login name and a password, and hands them to AuthBloc. The two texts
 * live in controllers owned by the screen; the user type and the dial code live in the bloc,
 * shared with the widgets that edit them. Submitting checks the type, then the form, then adds one
 * event. The answer returns as a bloc state: a failure is rendered as an alert between the login
 * and password fields, and the feedback hook follows the same bloc.
 */
import { useState } from 'react';
import { CustomFormField } from '../../../../core/widgets/custom_form_field';
import { FormKey, FormScope } from '../../../../core/widgets/form_scope';
import { overlays } from '../../../../core/widgets/overlay_store';
import { TextEditingController } from '../../../../core/widgets/text_controller';
import { ColorManager } from '../../../../resources/color_manager';
import { pushForgetPasswordScreen, pushRegisterScreen } from '../auth_screens';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoginEvent } from '../bloc/auth_event';
import { FailureLoginState } from '../bloc/auth_state';
import { useHolder, useHolderState } from '../bloc/bloc_access';
import { AuthButton, AuthPage, LinkText } from '../widgets/auth_page';
import { BuildUserType } from '../widgets/build_user_type';
import { ClipArtHeader } from '../widgets/clip_art_header';
import { PhoneFormField, required } from '../widgets/phone_form_field';
import { useSignInFeedback } from '../widgets/sign_in_feedback';

/** Login by password: user type, phone number (or e-mail) and password. */
export function LoginScreen() {
  const bloc = useHolder(AuthBloc);
  const state = useHolderState(bloc);
  // Built once through the initializer function; creating the controllers in the render body would
  // empty both fields whenever a bloc state re-renders the screen.
  const [form] = useState(() => ({ key: new FormKey(), login: new TextEditingController(), password: new TextEditingController() }));
  useSignInFeedback(bloc);

  const submit = () => {
    // The type is not covered by the form key, so it is checked by hand. It comes first: with the
    // type and both texts missing, the user sees just the snack bar, and the form is validated on
    // a later press.
    if (!bloc.selectedUserType) {
      overlays.showSnackBar('يرجى تحديد نوع المستخدم');
      return;
    }
    if (!form.key.validate()) return;
    // The event holds only the two texts; the chosen type stays in the bloc's `selectedUserType`.
    bloc.add(new LoginEvent(form.login.text, form.password.text));
  };

  return (
    <AuthPage className="login-screen">
      <FormScope formKey={form.key}>
        <ClipArtHeader />
        <BuildUserType />
        <PhoneFormField controller={form.login} dialCode={bloc.dialCodeController} label="رقم الهاتف او البريد الإلكتروني" />
        {state instanceof FailureLoginState && (
          <div role="alert" className="login-error" style={{ margin: '-8px 36px 0', textAlign: 'start', color: ColorManager.error, fontSize: 12 }}>
            {state.error.error.message}
          </div>
        )}
        <CustomFormField
          controller={form.password}
          hint="كلمة السر"
          prefixIcon={<i className="fa-solid fa-lock" />}
          validator={required}
          keyboardType="password"
          obscure
        />
        <AuthButton text="تسجيل الدخول " onClick={submit} />
        <LinkText onClick={pushForgetPasswordScreen}>نسيت كلمة السر ؟</LinkText>
        <LinkText onClick={pushRegisterScreen}>
          <span>إنشاء حساب  </span>
          <span style={{ color: ColorManager.black }}>ليس لديك حساب ؟ </span>
        </LinkText>
      </FormScope>
    </AuthPage>
  );
}
