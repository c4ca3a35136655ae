/*
 * Lets a customer enter account details and asks the auth holder to check them. The fields write
 * straight into the holder's controllers, so the screen itself keeps only the form key and whether
 * the date wheel is open. Submitting validates the form and sends a RegisterValidateEvent;
 * refusals and connection trouble return as states that the listener turns into snack bars. A
 * successful check has no branch here, so this screen does not react to it.
 */
import { useState } from 'react';
import { CustomFormField } from '../../../../core/widgets/custom_form_field';
import { CustomFormFieldDate } from '../../../../core/widgets/custom_form_field_date';
import { FormKey, FormScope } from '../../../../core/widgets/form_scope';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { pushLoginScreen } from '../auth_screens';
import { AuthBloc } from '../bloc/auth_bloc';
import { RegisterValidateEvent } from '../bloc/auth_event';
import {
  FailureLoginState,
  FailureLoginState2,
  NoInternetState,
} from '../bloc/auth_state';
import { useHolder, useHolderListener, useHolderState } from '../bloc/bloc_access';
import { isSignInWait } from '../widgets/sign_in_feedback';
import { reportOnce, showNoInternet, showTitledSnackBar } from '../widgets/auth_feedback';
import { AuthButton, AuthPage, Caption, LinkText } from '../widgets/auth_page';
import { BuildGenderType } from '../widgets/build_user_type';
import { ClipArtHeader } from '../widgets/clip_art_header';
import { PhoneFormField, REQUIRED, required } from '../widgets/phone_form_field';
import { RoundedDatePicker, adultBirthDefault, birthYears, dateOfField, plainDateText } from '../widgets/rounded_date_picker';

export const PASSWORDS_DIFFER = 'كلمة السر غير متطابقة';

/** Customer sign-up; every field is bound to the holder, so what was typed survives leaving. */
export function RegisterScreen() {
  const bloc = useHolder(AuthBloc);
  useProgressWhileState(useHolderState(bloc), isSignInWait);
  const [formKey] = useState(() => new FormKey());
  const [picking, setPicking] = useState(false);

  // Unlike the driver form, this screen shows FailureLoginState in a snack bar and not inline. It
  // passes an empty message, which showTitledSnackBar drops, so the refusal appears as a single
  // line without a trailing break.
  useHolderListener(bloc, (state) => {
    if (state instanceof FailureLoginState2) {
      reportOnce(state, () => showTitledSnackBar(state.title, state.message));
    } else if (state instanceof FailureLoginState) {
      reportOnce(state, () => showTitledSnackBar(state.error.error.message, ''));
    } else if (state instanceof NoInternetState) {
      reportOnce(state, showNoInternet);
    }
  });

  const submit = () => {
    // Nothing is sent unless the validators pass. The confirmation is compared on this screen and
    // is not an argument of the event; birth date and gender are not passed either and stay in the
    // holder.
    if (!formKey.validate()) return;
    bloc.add(
      new RegisterValidateEvent(
        bloc.nameController.text,
        bloc.passwordController.text,
        bloc.emailController.text,
        bloc.referralController.text,
        bloc.phoneController.text,
      ),
    );
  };

  // Emptiness is tested first, so a blank confirmation reads as a missing field and not as a
  // mismatch. The password is read from its controller when the check runs, so a later edit
  // counts: "secret1" against "secret2" gives PASSWORDS_DIFFER.
  const confirmCheck = (value: string) => (value === '' ? REQUIRED : value !== bloc.passwordController.text ? PASSWORDS_DIFFER : undefined);

  // E-mail and referral code get no validator and may stay empty. The picker stores 5 March 1990
  // as "1990 - 3 - 5", which dateOfField can parse, so reopening the wheel starts on the chosen
  // date.
  return (
    <AuthPage className="register-screen">
      <FormScope formKey={formKey}>
        <ClipArtHeader />
        <CustomFormField controller={bloc.nameController} hint="الاسم" prefixIcon={<i className="fa-solid fa-user" />} validator={required} keyboardType="text" />
        <PhoneFormField controller={bloc.phoneController} dialCode={bloc.dialCodeController} />
        <Caption text="  (إختياري)" />
        <CustomFormField controller={bloc.emailController} hint="البريد الإلكتروني" prefixIcon={<i className="fa-solid fa-envelope" />} keyboardType="email" />
        <CustomFormField
          controller={bloc.passwordController}
          hint="كلمة السر"
          prefixIcon={<i className="fa-solid fa-lock" />}
          validator={required}
          keyboardType="password"
          obscure
        />
        <CustomFormField
          controller={bloc.passwordConfirmController}
          hint=" تأكيد كلمة السر"
          prefixIcon={<i className="fa-solid fa-lock" />}
          validator={confirmCheck}
          keyboardType="password"
          obscure
        />
        <CustomFormField controller={bloc.referralController} hint="ادخل رمز الإحالة اذا  وجد" prefixIcon={<i className="fa-solid fa-gift" />} keyboardType="text" />
        <Caption text="تاريخ الميلاد      (إختياري)" />
        <CustomFormFieldDate controller={bloc.birthDateController} onTap={() => setPicking(true)} />
        <Caption text="  (إختياري)" />
        <BuildGenderType />
        <AuthButton text="إنشاء حساب  " onClick={submit} />
        <LinkText onClick={pushLoginScreen}>تسجيل الدخول </LinkText>
      </FormScope>
      <RoundedDatePicker
        isOpen={picking}
        onClose={() => setPicking(false)}
        initialDate={dateOfField(bloc.birthDateController.text) ?? adultBirthDefault()}
        firstYear={birthYears()[0]}
        lastYear={birthYears()[1]}
        borderRadius={10}
        onDateChanged={(date) => (bloc.birthDateController.text = plainDateText(date))}
      />
    </AuthPage>
  );
}
