/*
 * Edits the signed-in user's profile through controllers that belong to the sign-in bloc, not to
 * the screen. On mount the held profile is copied into those controllers; saving adds an event
 * without values, and the bloc's later states close the screen or report a failure. Because other
 * work also emits states on that bloc, a flag marks the save begun here. Once the bloc holds no
 * profile, a sign-in prompt takes the form's place.
 */
import { IonButton, IonContent, IonDatetime, IonFooter, IonModal, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { CustomFormField } from '../../../../core/widgets/custom_form_field';
import { CustomFormFieldDate } from '../../../../core/widgets/custom_form_field_date';
import { NoAuthWidget } from '../../../../core/widgets/no_auth_widget';
import { showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { useProgressWhile } from '../../../../core/widgets/waiting';
import { writeFailureText } from '../../../../core/error/outcome_texts';
import { ColorManager } from '../../../../resources/color_manager';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { UpdateProfileEvent, UpdateUserTypeEvent } from '../../../auth/presentation/bloc/auth_event';
import { FailureProfileUpdateState, loginWait, SuccessUpdateProfileState } from '../../../auth/presentation/bloc/auth_state';
import { useHolder, useHolderListener, useHolderState } from '../use_holder';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { adultBirthDefault, birthYears, dateOfField, todayDate, type PickedDate } from '../../../auth/presentation/widgets/rounded_date_picker';
import { useControllerText } from '../../../../core/widgets/text_controller';

export const SAVE_FAILED_TEXT = 'تعذر حفظ التعديلات، حاول مرة أخرى';

/** The picked day at midnight, as the service takes a birth date: 1990-05-17 00:00:00.000. */
export function birthDateText(isoDate: string): string | undefined {
  // Only the start of the string is matched, so a time part is dropped: 1990-05-17T10:30:00
  // becomes 1990-05-17 00:00:00.000, while 17/05/1990 gives undefined. Working on the text without
  // a Date means no time zone can shift the day. Month and day ranges are not checked.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!match) return undefined;
  return `${match[1]}-${match[2]}-${match[3]} 00:00:00.000`;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Year 1990, month 5, day 7 gives 1990-05-07, the padded form the date picker takes. The month is
 * written unchanged, so it has to count from 1.
 */
const isoDate = (d: PickedDate) => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

const optional: CSSProperties = { margin: '6px 32px', fontSize: 14, color: ColorManager.grey1, whiteSpace: 'pre' };

/** Name, phone, e-mail, gender and birth date of the signed-in user. */
export function ProfileEditScreen() {
  const auth = useHolder(AuthBloc);
  const state = useHolderState(auth);
  const [picking, setPicking] = useState(false);
  // Subscribes to the field, so a newly picked date re-renders the screen and reaches the picker
  // as its value.
  const birthDate = useControllerText(auth.birthDateController);
  // Only the save started here closes the screen, not a profile reload that ends meanwhile.
  const saving = useRef(false);
  // Changing a ref does not re-render; the flag is read again when the bloc's waiting state
  // triggers a render. Waiting caused by other sign-in work leaves the flag false and shows no
  // progress from here.
  useProgressWhile(saving.current && state instanceof loginWait, true, state);

  // Depends on the bloc alone, so a profile that reloads while the form is open does not overwrite
  // what the user has typed. Absent values become '', which also clears text left in the shared
  // controllers. The gender is not copied here; the radio group reads it from the bloc.
  useEffect(() => {
    const profile = auth.profile;
    auth.nameController.text = profile?.name ?? '';
    auth.emailController.text = profile?.email ?? '';
    auth.phoneController.text = profile?.mobile ?? '';
    auth.birthDateController.text = profile?.dateOfBirth ?? '';
  }, [auth]);

  useHolderListener(auth, (state) => {
    if (state instanceof SuccessUpdateProfileState && saving.current) {
      // Cleared before leaving, so a further success state cannot pop a second screen.
      saving.current = false;
      appNavigator.pop();
    } else if (state instanceof FailureProfileUpdateState && saving.current) {
      // The form stays open after a failure, and clearing the flag detaches it from later states
      // until the next save.
      saving.current = false;
      // Refused because the sign-in ended: that has been said, and the prompt below replaces the form.
      if (auth.profile !== undefined) showErrorSnackBar(writeFailureText(state.failure, SAVE_FAILED_TEXT));
    }
  });

  // Taken by position: the first entry must be male and the second female, because the radio
  // labels below are fixed to these two variables.
  const [male, female] = auth.genders;
  // The sign-in ended while the form was open: the fields were the former user's.
  if (auth.profile === undefined) {
    // This return has to stay below the hooks; leaving earlier would change the number of hooks
    // between renders, which React does not allow.
    return (
      <IonPage className="profile-edit-signed-out">
        <ProfileAppBar background={ColorManager.primary2} />
        <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
          <NoAuthWidget />
        </IonContent>
      </IonPage>
    );
  }
  // Dismissing the picker has to set picking back to false, or the next tap on the date field
  // would change nothing. A field that yields no date starts the picker at adultBirthDefault. The
  // lower limit uses the first entry of birthYears, so that entry must be the earliest year.
  return (
    <IonPage>
      <ProfileAppBar background={ColorManager.primary2} />
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 10 }}>
          <CustomFormField controller={auth.nameController} hint=" الاسم " prefixIcon={<i className="fa-solid fa-circle-user" />} keyboardType="text" />
          <CustomFormField controller={auth.phoneController} hint=" الرقم " prefixIcon={<i className="fa-solid fa-phone" />} keyboardType="text" />
        </div>
        <div style={{ height: 10 }} />
        <p style={optional}>{'  (إختياري)'}</p>
        <CustomFormField controller={auth.emailController} hint=" البريد الالكتروني" prefixIcon={<i className="fa-solid fa-envelope" />} keyboardType="email" />
        <p style={optional}>{'  (إختياري)'}</p>
        <IonRadioGroup
          value={auth.selectedGender?.key}
          onIonChange={(e) => {
            // The group reports only a key, so the matching gender object is looked up for the
            // event; an unknown key is ignored.
            const chosen = auth.genders.find((g) => g.key === e.detail.value);
            if (chosen) auth.add(new UpdateUserTypeEvent(chosen, 2));
          }}
        >
          <div className="gender-choice" style={{ display: 'flex', height: 50, alignItems: 'center' }}>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <IonRadio value={male.key} labelPlacement="end" justify="start">
                ذكر
              </IonRadio>
            </div>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <IonRadio value={female.key} labelPlacement="end" justify="start">
                انثى
              </IonRadio>
            </div>
          </div>
        </IonRadioGroup>
        <div style={{ height: 10 }} />
        <p style={optional}>{'  (إختياري)'}</p>
        <p style={{ margin: '0 32px 6px', fontSize: 16, color: ColorManager.black }}>تاريخ الميلاد</p>
        <CustomFormFieldDate controller={auth.birthDateController} onTap={() => setPicking(true)} />
        <div style={{ height: 20 }} />
        <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)} initialBreakpoint={0.5} breakpoints={[0.5]} handle={false}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <IonDatetime
              presentation="date"
              preferWheel
              value={isoDate(dateOfField(birthDate) ?? adultBirthDefault())}
              min={`${birthYears()[0]}-01-01`}
              max={isoDate(todayDate())}
              onIonChange={(e) => {
                // The picker's value may also be an array or empty. Only a string that starts with
                // a full date is written; otherwise the field keeps its earlier text.
                const value = e.detail.value;
                const text = typeof value === 'string' ? birthDateText(value) : undefined;
                if (text) auth.birthDateController.text = text;
              }}
            />
          </div>
        </IonModal>
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonButton
          expand="block"
          style={{ margin: 8 }}
          onClick={() => {
            // Set before the event is added, so that the waiting state and even an immediate
            // answer already find the flag true.
            saving.current = true;
            auth.add(new UpdateProfileEvent());
          }}
        >
          حفظ التعديلات
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
