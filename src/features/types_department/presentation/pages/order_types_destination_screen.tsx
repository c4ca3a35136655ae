/*
 * Shows the order form that an order type's flags describe and sends it as a checkout. Opening it
 * clears the picture, stores the order type and asks the blocs for fresh lists; typed text lives
 * in local state, while addresses, vehicle, load type, payment and picture are selections held by
 * blocs. Confirm runs in a fixed order: login check, field checks, request building, sending. The
 * reply comes back through useCheckoutOutcome, which opens the orders screen once the checkout is
 * finished.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { checkIfLogin } from '../../../../core/check_if_login';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { appNavigator } from '../../../../core/navigation/navigator';
import { SecureStorage } from '../../../../core/secure_storage';
import { overlays } from '../../../../core/widgets/overlay_store';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AddressBloc } from '../../../addresses/presentation/bloc/address_bloc';
import { GetAllAddressEvent } from '../../../addresses/presentation/bloc/address_event';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { ImageDeliveryOptionBloc } from '../../../auth/presentation/bloc/image_delivery_bloc/image_delivery_option_bloc';
import { OpenImagePickerEvent3 } from '../../../auth/presentation/bloc/image_delivery_bloc/image_delivery_option_event';
import { SendCheckoutEvent } from '../../../checkout/presentation/bloc/checkout_event';
import { PaymentMethodBloc } from '../../../checkout/presentation/bloc/payment_method_bloc';
import { getPaymentMethodEvent } from '../../../checkout/presentation/bloc/payment_method_event';
import { ShippingMethodBloc } from '../../../checkout/presentation/bloc/shipping/shipping_method_bloc';
import { getShippingMethodEvent } from '../../../checkout/presentation/bloc/shipping/shipping_method_event';
import { LoadTypesBloc } from '../../../load_types/presentation/bloc/load_types_bloc';
import { GetLoadTypesEvent } from '../../../load_types/presentation/bloc/load_types_event';
import type { OrderTypeModel } from '../../../order_types/data/models/order_types';
import { VehicleTypesBloc } from '../../../vehicle_types/presentation/bloc/vehicle_types_bloc';
import { GetVehicleTypesEvent } from '../../../vehicle_types/presentation/bloc/vehicle_types_event';
import { PaymentMethodWidget } from '../widget/build_payment_method_widget';
import { CHECKOUT_FAILED_TEXT, useCheckoutOutcome } from '../widget/use_checkout_outcome';
import { firstFailedCheck } from './order_form_checks';
import { orderFormRequest } from './order_form_request';
import { AddressCard, CheckBoxCard, FieldCard, FormInput, LoadTypeSection, PictureSection, VehicleTypeSection } from './order_form_sections';

/**
 * React.lazy expects a module with a default export, so the named OrdersScreen is mapped to one.
 * Its code is loaded when the screen is first rendered.
 */
const OrdersScreen = lazy(() => import('../../../orders/presentation/screens/orders_screen').then((m) => ({ default: m.OrdersScreen })));

/** The order type whose form the user last chose a load type in: a choice never crosses to another type. */
let loadTypeChosenFor: string | undefined;

/**
 * Flags are numbers, and a section appears at exactly 1. The request builder uses the same test,
 * so what is shown and what is sent agree.
 */
const on = (flag: number | undefined) => flag === 1;

/** Shown as form messages are: red, five seconds, one at a time. */
function formMessage(text: string) {
  overlays.showSnackBar(text, { color: 'danger', durationMs: 5000 });
}

/**
 * These names match the text fields of OrderFormValues, which lets confirm spread the state
 * straight into the request values. Renaming one here means renaming it there.
 */
type Field = 'weight' | 'width' | 'length' | 'height' | 'loadNotes' | 'notes' | 'coupon' | 'tip' | 'countPerson' | 'expectedTotal';
/**
 * The Record type makes the compiler demand a starting text for each field, so the inputs are
 * controlled from the first render.
 */
const EMPTY: Record<Field, string> = { weight: '', width: '', length: '', height: '', loadNotes: '', notes: '', coupon: '', tip: '', countPerson: '', expectedTotal: '' };

/** The order form of an order type that is neither a store flow nor the daily store. */
export function OrderTypesDestinationScreen({ orderTypeModel }: { orderTypeModel: OrderTypeModel }) {
  const t = orderTypeModel;
  // The blocs keep their selections beyond one showing of the form. This component doesn't
  // subscribe to the address, vehicle or load state; the sections do that, and confirm reads the
  // selections at the moment of the press.
  const addresses = useBloc(AddressBloc);
  const vehicles = useBloc(VehicleTypesBloc);
  const loads = useBloc(LoadTypesBloc);
  const payments = useBloc(PaymentMethodBloc);
  const shipping = useBloc(ShippingMethodBloc);
  const auth = useBloc(AuthBloc);
  const images = useBloc(ImageDeliveryOptionBloc);
  // The form opens without a picture: cleared before its first render, once per showing.
  useState(() => {
    images.carImage = undefined;
  });
  // The picture is a plain field of the bloc, so without this subscription a new pick wouldn't
  // redraw the picture section.
  useBlocState(images);
  const picture = images.carImage;
  const [values, setValues] = useState(EMPTY);
  const [isStorageSensitive, setStorageSensitive] = useState(false);
  const [isFragileMaterials, setFragileMaterials] = useState(false);
  // Becomes true at the first confirm that passes the login check and stays so until the form is
  // left, which keeps empty required fields quiet until then.
  const [validated, setValidated] = useState(false);
  const expectedTotalRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state value.
  const pressing = useRef(false);
  // The updater form builds on the latest values, so two changes within one render don't overwrite
  // each other.
  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  // The reply's next step is compared with 'finsh' exactly as spelled; other values cause no
  // navigation here.
  const { sendOrder } = useCheckoutOutcome((reply) => {
    // Only a finished checkout leaves the form; a refused step keeps it filled.
    if (reply.steps.next === 'finsh') void appNavigator.push(<OrdersScreen orderStates="" />, 'orders');
  });

  // Each showing of the form: no picture, this type's headers, fresh lists. Re-renders repeat none of it.
  useEffect(() => {
    // The order type is written before the lists are requested. The writes aren't awaited, so code
    // placed after them can't assume that they have completed.
    const storage = SecureStorage.instance;
    void storage.write('orderType', t.refType);
    void storage.write('shopId', '');
    // A load type chosen under one refType is dropped when a form with another refType opens, but
    // kept when the same type is opened again. On the first showing nothing has been recorded, so
    // any selection is cleared. This has to come before the load event, so the new list doesn't
    // start from the other type's choice.
    if (loadTypeChosenFor !== t.refType) loads.selectedLoadType = undefined;
    loads.add(new GetLoadTypesEvent(t.refType));
    vehicles.add(new GetVehicleTypesEvent());
    // The lists are requested regardless of the flags, so a selection can exist for a section that
    // isn't shown; the request builder filters those out.
    addresses.add(new GetAllAddressEvent());
    payments.add(new getPaymentMethodEvent());
    shipping.add(new getShippingMethodEvent());
  }, [t, loads, vehicles, addresses, payments, shipping]);

  // Gives the inline message for a required field that is still empty, or undefined. It is worked
  // out on each render, so the message goes away with the first typed character. A text of spaces
  // counts as filled.
  const required = (flag: number | undefined, text: string, message: string) => (validated && on(flag) && text === '' ? message : undefined);

  const confirm = async () => {
    // One press at a time: the login check and the cart count are awaited.
    if (pressing.current) return;
    // Set before the first await, so a second tap during the login check returns at the guard
    // above.
    pressing.current = true;
    try {
      // Returning inside the try still runs the finally block, so the button works again after
      // login. The validated flag isn't touched yet, so a signed-out user sees this message alone.
      if (!(await checkIfLogin())) return formMessage('يرجى تسجيل الدخول للطلب ');
      // Turned on before the checks, so the inline messages appear in the same press as the red
      // message, and on several fields at once if several are empty.
      setValidated(true);
      const shippingMethodId = shipping.selectedShippingMethod ? String(shipping.selectedShippingMethod.id) : '';
      // Both addresses are read once, before the awaited checks, so the checks and the request
      // work with the same records even if a selection changes in between.
      const from = addresses.selectedFromAddress;
      const to = addresses.selectedToAddress;
      // A load type held by the bloc counts only when the section is shown; otherwise the checks
      // see it as missing and the request leaves it out.
      const loadType = on(t.isAllowLoadType) ? loads.selectedLoadType : undefined;
      // Yields the first failure or nothing, so the user gets one red message per press. The order
      // type goes in with the values, which lets the checks weigh its flags.
      const failed = await firstFailedCheck({
        type: t,
        notes: values.notes,
        shippingMethodId,
        expectedTotal: values.expectedTotal,
        loadNotes: values.loadNotes,
        length: values.length,
        countPerson: values.countPerson,
        weight: values.weight,
        width: values.width,
        height: values.height,
        tip: values.tip,
        // Handed over as a function, so the cart is counted only if the checks call it.
        cartCount: () => DatabaseHelper.instance.getCountItemsInCart(),
        hasLoadType: !!loadType,
        hasFromAddress: !!from,
        fromAddressId: from?.id,
        hasToAddress: !!to,
        toAddressId: to?.id,
        hasVehicleType: !!vehicles.selectedVehicleType,
        hasPicture: !!images.carImage,
      });
      if (failed) {
        // The expected total is the one field with a ref here. The optional call covers a type
        // whose form doesn't show that input, where the ref is null.
        if (failed.focusExpectedTotal) expectedTotalRef.current?.focus();
        return formMessage(failed.message);
      }
      // The builder reads the drop-off address without a null test, so the checks above must have
      // turned away a form that has none. The pick-up address and the vehicle are passed even when
      // hidden, because the builder drops them by flag.
      const request = orderFormRequest({
        type: t,
        ...values,
        isStorageSensitive,
        isFragileMaterials,
        paymentMethodId: payments.selectedPaymentMethod?.id,
        from,
        to: to!,
        vehicleTypeId: vehicles.selectedVehicleType?.id,
        loadType: loadType && { id: loadType.id, refType: loadType.refType },
        profile: auth.profile,
      });
      // The picture travels beside the request and not inside it, with null for none. The answer
      // isn't awaited here; it arrives in the callback given to useCheckoutOutcome.
      sendOrder(new SendCheckoutEvent(request, images.carImage ?? null));
    } catch (error) {
      // Catches failures of the login check, the form checks and the request building. The details
      // go to the debug log, while the user sees the general checkout message and keeps the filled
      // form.
      debugLog('order form confirm failed', error);
      formMessage(CHECKOUT_FAILED_TEXT);
    } finally {
      // Runs on each way out, including the early returns and the caught error; without it one
      // failed press would block the button until the form is reopened.
      pressing.current = false;
    }
  };

  // The four sizes share one card, which appears as soon as one of them is allowed. With the
  // height flag at 1 and the others at 0, the card holds the height field alone.
  const showDimensions = on(t.isAllowWeight) || on(t.isAllowWidth) || on(t.isAllowLength) || on(t.isAllowHeight);
  // Sections render from the type's flags, so a new typed field needs an entry in Field and EMPTY,
  // an input here under its flag, and the same flag in orderFormRequest. Text typed into a section
  // stays in values, and the inline errors are passed down as ready messages.
  return (
    <IonPage className="order-form-screen">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', minHeight: 56, background: ColorManager.primary }}>
        <button type="button" aria-label="رجوع" onClick={() => appNavigator.pop()} style={{ border: 'none', background: 'transparent', color: ColorManager.white, fontSize: 20, padding: 8 }}>
          <i className="fa-solid fa-arrow-right" aria-hidden="true" />
        </button>
        <h1 className="order-form-title" style={{ margin: 0, color: ColorManager.white, fontSize: 20, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t.name}
        </h1>
      </div>
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        {/* At least as tall as the band, so the short card of a type without a pick-up row leaves no section under it. */}
        <div style={{ position: 'relative', paddingTop: 24, minHeight: 150, boxSizing: 'border-box' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 150, background: ColorManager.primary, borderRadius: '0 0 24px 24px' }} />
          <AddressCard showFrom={on(t.isAllowFromAddress)} tall={t.isAllowFromAddress !== 0} />
        </div>
        {on(t.isAllowVehicleType) && <VehicleTypeSection />}
        {on(t.isAllowLoadType) && <LoadTypeSection onChosen={() => (loadTypeChosenFor = t.refType)} />}
        {on(t.isLoadLiter) && (
          <FieldCard icon="fa-droplet" title="اللتر">
            <FormInput label="اللتر" />
          </FieldCard>
        )}
        {on(t.isAllowLoadPeople) && (
          <FieldCard icon="fa-users" title={S.of().count_people}>
            <FormInput
              label={S.of().count_people}
              hint={S.of().please_write_the_number_of_people}
              value={values.countPerson}
              onChange={set('countPerson')}
              error={required(t.isRequiredLoadPeople, values.countPerson, S.of().please_write_the_number_of_people)}
            />
          </FieldCard>
        )}
        {on(t.is_allow_expected_cart_total) && (
          <FieldCard icon="fa-sack-dollar" title="إجمالي المبلغ المتوقع">
            <FormInput
              label="إجمالي المبلغ المتوقع"
              hint="يرجى كتابة المبلغ المتوقع "
              numeric
              inputRef={expectedTotalRef}
              value={values.expectedTotal}
              onChange={set('expectedTotal')}
              error={required(t.is_required_expected_cart_total, values.expectedTotal, 'يرجى كتابة المبلغ المتوقع ')}
            />
          </FieldCard>
        )}
        {showDimensions && (
          <FieldCard icon="fa-weight-hanging" title={S.of().payload_weights} className="dimensions-card">
            {on(t.isAllowWeight) && (
              <FormInput label={S.of().please_write_the_payload_weight} hint={S.of().please_write_the_payload_weight} numeric value={values.weight} onChange={set('weight')} error={required(t.isRequiredWeight, values.weight, S.of().please_write_the_payload_weight)} />
            )}
            {on(t.isAllowLength) && (
              <FormInput label={S.of().please_write_the_payload_length} hint={S.of().please_write_the_payload_length} numeric value={values.length} onChange={set('length')} error={required(t.isRequiredLength, values.length, S.of().please_write_the_payload_length)} />
            )}
            {on(t.isAllowWidth) && (
              <FormInput label={S.of().please_write_the_payload_width} hint={S.of().please_write_the_payload_width} numeric value={values.width} onChange={set('width')} error={required(t.isRequiredWidth, values.width, S.of().please_write_the_payload_width)} />
            )}
            {on(t.isAllowHeight) && (
              <FormInput label={S.of().please_write_down_the_payload_height} hint={S.of().please_write_down_the_payload_height} value={values.height} onChange={set('height')} error={required(t.isRequiredHeight, values.height, S.of().please_write_down_the_payload_height)} />
            )}
          </FieldCard>
        )}
        {on(t.isAllowLoadNotes) && (
          <FieldCard icon="fa-note-sticky" title={S.of().load_note}>
            <FormInput label={S.of().load_note} hint={S.of().please_write_the_note} multiline value={values.loadNotes} onChange={set('loadNotes')} />
          </FieldCard>
        )}
        {on(t.isAllowCustomerNotes) && (
          <FieldCard icon="fa-note-sticky" title={S.of().note}>
            <FormInput label={S.of().note} hint={S.of().please_write_the_note} multiline value={values.notes} onChange={set('notes')} />
          </FieldCard>
        )}
        {on(t.isAllowImage) && <PictureSection picture={picture} onPick={() => images.add(new OpenImagePickerEvent3())} />}
        <div style={{ margin: '10px 12px' }}>
          <PaymentMethodWidget />
        </div>
        {on(t.isAllowLoadStorageSensitive) && <CheckBoxCard label="حساس في مسألة التخزين" checked={isStorageSensitive} onChange={setStorageSensitive} />}
        {on(t.isAllowLoadFragileMaterials) && <CheckBoxCard label="قابل للكسر" checked={isFragileMaterials} onChange={setFragileMaterials} />}
        {on(t.isAllowCoupon) && (
          <FieldCard icon="fa-ticket" title={S.of().coupon}>
            <span style={{ display: 'block', color: ColorManager.grey2 }}>{S.of().nothing}</span>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <FormInput label={S.of().coupon} hint={S.of().please_write_the_coupon_code} value={values.coupon} onChange={set('coupon')} width="80vw" />
              <i className="fa-solid fa-plus" aria-hidden="true" style={{ color: ColorManager.primary }} />
            </div>
          </FieldCard>
        )}
        {on(t.isAllowTip) && (
          <FieldCard icon="fa-hand-holding-dollar" title="إكرامية السائق">
            <FormInput label="إكرامية السائق" numeric value={values.tip} onChange={set('tip')} width="80%" />
          </FieldCard>
        )}
        <div style={{ padding: '8px 12px 24px' }}>
          <button
            type="button"
            className="order-form-confirm"
            onClick={() => void confirm()}
            style={{ width: '100%', height: 50, border: 'none', borderRadius: 12, background: ColorManager.primary, color: ColorManager.white, fontSize: 18 }}
          >
            تأكيد الطلب
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
