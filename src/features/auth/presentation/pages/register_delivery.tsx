/*
 * Collects a driver application and turns it into one RegisterDelivery event. Typed text lives in
 * controllers created by this screen, while pictures, options, country, city and vehicle type are
 * read from shared holders at the moment of submitting. On mount it checks the login and asks
 * three holders to load their lists. Submitting checks the typed fields, then the pictures, then
 * the options, and stops at the first gap. The outcome comes back as an auth state, shown in a
 * snack bar or, for FailureLoginState, as red text inside the form.
 */
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { checkIfLogin } from '../../../../core/check_if_login';
import { debugLog } from '../../../../core/debug_log';
import { appNavigator } from '../../../../core/navigation/navigator';
import { CustomFormField, type KeyboardType } from '../../../../core/widgets/custom_form_field';
import { CustomFormFieldDate } from '../../../../core/widgets/custom_form_field_date';
import { FormKey, FormScope } from '../../../../core/widgets/form_scope';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { TextEditingController } from '../../../../core/widgets/text_controller';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AddressBloc } from '../../../addresses/presentation/bloc/address_bloc';
import { GetAllCountryEvent } from '../../../addresses/presentation/bloc/address_event';
import { VehicleTypesBloc } from '../../../vehicle_types/presentation/bloc/vehicle_types_bloc';
import { GetVehicleTypesEvent } from '../../../vehicle_types/presentation/bloc/vehicle_types_event';
import { AuthBloc } from '../bloc/auth_bloc';
import { RegisterDelivery } from '../bloc/auth_event';
import {
  FailureCreateAccountDeliveryState,
  FailureLoginState,
  FailureLoginState2,
  NoInternetState,
  SuccessCreateAccountDeliveryState,
} from '../bloc/auth_state';
import { useHolder, useHolderListener, useHolderState } from '../bloc/bloc_access';
import { DeliveryOptionBloc } from '../bloc/delivery_option_bloc/delivery_option_bloc';
import { GetDeliveryOptions } from '../bloc/delivery_option_bloc/delivery_option_event';
import { ImageDeliveryOptionBloc } from '../bloc/image_delivery_bloc/image_delivery_option_bloc';
import { reportOnce, showNoInternet, showTitledSnackBar } from '../widgets/auth_feedback';
import { isSignInWait } from '../widgets/sign_in_feedback';
import { AuthButton, AuthPage } from '../widgets/auth_page';
import { ClipArtHeader } from '../widgets/clip_art_header';
import { ColorField } from '../widgets/delivery_options/color_field';
import {
  BuildCarType,
  BuildDeliveryOptionCity,
  BuildDeliveryOptionCountry,
  BuildDeliveryOptionFuelType,
  BuildDeliveryOptionsGender,
  BuildDeliveryOptionsMaritalStatus,
  BuildDeliveryOptionsPassportType,
  BuildDeliveryOptionsType,
} from '../widgets/delivery_options/delivery_option_rows';
import { ImageCarWidget, ImagesWidget } from '../widgets/delivery_options/images_widget';
import { PhoneFormField, required } from '../widgets/phone_form_field';
import { RoundedDatePicker, adultBirthDefault, birthYears, dateOfField, paddedDateText, todayDate, type PickedDate } from '../widgets/rounded_date_picker';
import { typedDigits } from '../../../../core/functions/typed_digits';

/**
 * React.lazy needs a module whose default export is the component, so the named LoginScreen is
 * remapped to default. Through this reference the module is requested when the element first
 * renders, which here happens just for a visitor who is not signed in.
 */
const LoginScreen = lazy(() => import('./login_screen').then((m) => ({ default: m.LoginScreen })));

export const NO_FRONT_PICTURE = 'يرجى تحديد صوره';
export const NO_CAR_PICTURE = ' يرجى تحديد صوره السياره';
export const OPTIONS_NOT_LOADED = 'تعذر تحميل خيارات التسجيل، تحقق من الاتصال ثم أعد فتح الصفحة';
export const CHOOSE_PASSPORT_AND_FUEL = 'يرجى اختيار نوع الوثيقة ونوع الوقود';

/**
 * The three names are also keys of the form object and of DATE_YEARS, so the one value in picking
 * selects the controller, the year range and the starting date. A new date field needs an entry in
 * both.
 */
type DateField = 'birth' | 'release' | 'expiry';
const thisYear = new Date().getFullYear();
/**
 * First and last wheel year per field, worked out once when the module loads. With thisYear 2026,
 * release runs from 1976 to 2026, and expiry from 2000 to 2050 because 2026 + 20 = 2046 is still
 * below 2050. From 2031 the end moves along: 2031 gives 2051.
 */
const DATE_YEARS: Record<DateField, [number, number]> = { birth: birthYears(), release: [thisYear - 50, thisYear], expiry: [2000, Math.max(2050, thisYear + 20)] };

/** Where a wheel opens: on the field's own date, else a birth date thirty years back or today. */
function wheelStart(which: DateField, fieldText: string): PickedDate {
  // dateOfField gives undefined for text that holds no real date, so an untouched field falls
  // through to its default. A birth field holding "1990-03-05 " opens on 5 March 1990, an empty
  // release field on today.
  return dateOfField(fieldText) ?? (which === 'birth' ? adultBirthDefault() : todayDate());
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 12px', border: `1px solid ${ColorManager.grey}`, borderRadius: 10, padding: '10px 8px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: ColorManager.black }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The -6px bottom margin works against the 10px gap of the surrounding Section, leaving 4px so
 * that the label sits close to its own field.
 */
const Label = ({ text }: { text: string }) => <div style={{ fontSize: 14, color: ColorManager.grey2, margin: '0 8px -6px' }}>{text}</div>;

/** The form with which a signed-in user asks to become a driver. */
export function RegisterDeliveryScreen() {
  const auth = useHolder(AuthBloc);
  const options = useHolder(DeliveryOptionBloc);
  const address = useHolder(AddressBloc);
  const vehicles = useHolder(VehicleTypesBloc);
  const pictures = useHolder(ImageDeliveryOptionBloc);
  const state = useHolderState(auth);
  // The initializer runs when the screen mounts, so the key and the controllers stay the same
  // objects across renders. Built in the render body, they would be replaced on a state change and
  // the typed text would be lost.
  const [form] = useState(() => {
    const c = () => new TextEditingController();
    return {
      key: new FormKey(),
      name: c(), phone: c(), email: c(), birth: c(), placeOfBirth: c(), passportNumber: c(), issuer: c(), release: c(), expiry: c(), carNumber: c(),
    };
  });
  const [colors, setColors] = useState<string[]>([]);
  // Names the date field whose wheel is showing; undefined means the picker is closed.
  const [picking, setPicking] = useState<DateField | undefined>();

  useEffect(() => {
    // The cleanup clears this flag, so a login check that finishes after the user has left cannot
    // replace whatever page is then on top.
    let open = true;
    void checkIfLogin().then((signedIn) => {
      // Only a signed-in user may apply; anyone else signs in first.
      if (open && !signedIn) appNavigator.replace(<LoginScreen />, 'login');
    });
    // The lists are requested without waiting for the login check. The passport and fuel choices
    // that submit insists on are read from the holder addressed here, so submit refuses while it
    // has no selectedOptions.
    options.add(new GetDeliveryOptions());
    address.add(new GetAllCountryEvent());
    vehicles.add(new GetVehicleTypesEvent());
    return () => {
      open = false;
    };
  }, [options, address, vehicles]);

  useProgressWhileState(state, isSignInWait);
  // FailureLoginState has no branch here because the form renders it inline, above the car
  // section, where it stays until another auth state replaces it.
  useHolderListener(auth, (s) => {
    if (s instanceof FailureCreateAccountDeliveryState) {
      // The fallback matters because showTitledSnackBar calls trim on both texts and would throw
      // on undefined. An empty text is dropped there, so the error then stands alone.
      reportOnce(s, () => showTitledSnackBar(s.reply.message ?? '', s.reply.error));
    } else if (s instanceof FailureLoginState2) {
      // An unreadable reply (a proxy's HTML page, a cut-off body).
      reportOnce(s, () => showTitledSnackBar(s.title, s.message, 'danger'));
    } else if (s instanceof NoInternetState) {
      reportOnce(s, showNoInternet);
    } else if (s instanceof SuccessCreateAccountDeliveryState) {
      reportOnce(s, () => showTitledSnackBar(s.reply.message ?? '', s.reply.message ?? ''));
    }
  });

  const submit = () => {
    debugLog('driver registration pressed');
    // Covers just the fields registered with the form key. Pictures and option choices live in
    // holders, so they need the separate checks that follow.
    const valid = form.key.validate({ reveal: true });
    debugLog('driver form valid', valid);
    if (!valid) return;
    const { frontImage, backImage, carImage } = pictures;
    // Each of these returns ends submit with one snack bar, so a user who lacks several things is
    // told about them one at a time, in this order. Past the three checks, the picture values are
    // narrowed to present ones for the event.
    if (!frontImage) return showErrorSnackBar(NO_FRONT_PICTURE);
    if (!backImage) return showErrorSnackBar(S.of().no_back_picture);
    if (!carImage) return showErrorSnackBar(NO_CAR_PICTURE);
    const selected = options.selectedOptions;
    if (!selected) return showErrorSnackBar(OPTIONS_NOT_LOADED);
    // Both ids are read below without optional chaining, so this check must stay ahead of the
    // event. Gender and marital status use ?. instead and may be left unchosen, which sends
    // undefined.
    if (!selected.passportType || !selected.fuelType) return showErrorSnackBar(CHOOSE_PASSPORT_AND_FUEL);
    // Absent choices travel in two forms: country and city become undefined, while vehicle type
    // and colour become an empty string. Numeric ids are turned into text with String first. Of
    // the chosen colours just the first is sent.
    auth.add(
      new RegisterDelivery({
        email: form.email.text,
        mobile: form.phone.text,
        fullName: form.name.text,
        placeOfBirth: form.placeOfBirth.text,
        dateOfBirth: form.birth.text,
        countryId: address.selectedCountry ? String(address.selectedCountry.id) : undefined,
        stateId: address.selectedCity ? String(address.selectedCity.id) : undefined,
        gender: selected.gender?.id,
        maritalStatus: selected.maritalStatus?.id,
        passportType: selected.passportType.id,
        passportNumber: typedDigits(form.passportNumber.text),
        passportIssuer: form.issuer.text,
        passportReleaseAt: form.release.text,
        passportExpiryAt: form.expiry.text,
        fuelType: selected.fuelType.id,
        vehicleTypeId: vehicles.selectedVehicleType ? String(vehicles.selectedVehicleType.id) : '',
        carNumber: form.carNumber.text,
        carColor: colors[0] ?? '',
        imagePassportFront: frontImage,
        imagePassportBehind: backImage,
        imageCar: carImage,
      }),
    );
  };

  // Fields built through this helper are mandatory, since it passes the required validator. That
  // includes the e-mail, which the customer sign-up leaves optional.
  const field = (controller: TextEditingController, hint: string, icon: string, keyboardType: KeyboardType) => (
    <CustomFormField controller={controller} hint={hint} prefixIcon={<i className={`fa-solid fa-${icon}`} />} validator={required} keyboardType={keyboardType} />
  );
  // The fragment makes label and field direct children of the Section's flex column, which the
  // label's negative margin relies on. Tapping just records which field is being edited; the
  // shared picker below writes the text.
  const dateField = (which: DateField, label: string) => (
    <>
      <Label text={label} />
      <CustomFormFieldDate controller={form[which]} onTap={() => setPicking(which)} />
    </>
  );

  // One picker serves the three date fields. While it is closed, picking is undefined, so its
  // props fall back to the birth field to remain valid.
  return (
    <AuthPage className="register-delivery-screen">
      <style>{'.driver-form .custom-form-field, .driver-form .custom-form-field-date { margin-left: 4px !important; margin-right: 4px !important; }'}</style>
      <FormScope formKey={form.key}>
        <div className="driver-form" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <ClipArtHeader />
          <Section title="البيانات الشخصية">
            {field(form.name, 'الاسم', 'user', 'text')}
            <PhoneFormField controller={form.phone} dialCode={auth.dialCodeController} inset={4} />
            {field(form.email, 'البريد الإلكتروني', 'envelope', 'email')}
            {dateField('birth', 'تاريخ الميلاد')}
            {field(form.placeOfBirth, 'محل الميلاد ', 'user', 'text')}
            <BuildDeliveryOptionsGender />
            <BuildDeliveryOptionCountry />
            <BuildDeliveryOptionCity />
            <BuildDeliveryOptionsType />
            <BuildDeliveryOptionsMaritalStatus />
          </Section>
          <Section title="بيانات الهوية">
            <BuildDeliveryOptionsPassportType />
            {field(form.passportNumber, 'رقم الوثيقة', 'hashtag', 'number')}
            {field(form.issuer, 'جهة الإصدار', 'user', 'text')}
            {dateField('release', 'تاريخ الاصدار')}
            {dateField('expiry', 'تاريخ الانتهاء')}
            <ImagesWidget />
          </Section>
          {state instanceof FailureLoginState && (
            <div role="alert" style={{ margin: '0 16px', color: ColorManager.error, fontSize: 13 }}>
              {state.error.error.message}
            </div>
          )}
          <Section title="بيانات السياره">
            <BuildCarType />
            <BuildDeliveryOptionFuelType />
            {field(form.carNumber, 'رقم السياره', 'hashtag', 'text')}
            <ColorField label="لون السياره" colors={colors} onChanged={setColors} />
            <ImageCarWidget />
          </Section>
          <AuthButton text={S.of().register} onClick={submit} pill />
        </div>
      </FormScope>
      <RoundedDatePicker
        isOpen={picking !== undefined}
        onClose={() => setPicking(undefined)}
        initialDate={wheelStart(picking ?? 'birth', form[picking ?? 'birth'].text)}
        firstYear={DATE_YEARS[picking ?? 'birth'][0]}
        lastYear={DATE_YEARS[picking ?? 'birth'][1]}
        borderRadius={16}
        fontFamily="Mali"
        onDateChanged={(date) => {
          // The guard skips a change that arrives with no field selected. 5 March 1990 is stored
          // as "1990-03-05 ", with the trailing space, and submit passes on that text unchanged;
          // dateOfField can read it back when the wheel reopens.
          if (picking) form[picking].text = paddedDateText(date);
        }}
      />
    </AuthPage>
  );
}
