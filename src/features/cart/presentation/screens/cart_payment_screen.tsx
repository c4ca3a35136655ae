/*
 * Shows the last step of a shop order and lets it be placed once the service has priced its
 * delivery. A newly chosen address sends a preview through checkOutDetailsStep, and its answer
 * becomes the quote that the summary draws and that Confirm requires. A failed or refused preview
 * ends in previewUnanswered, which opens the way to a retry. The refs outlive redraws and tie late
 * answers to their requests, while the chosen address, payment method, note and tip live in
 * holders outside the screen, so leaving and returning keeps them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { Num } from '../../../../core/json/json_readers';
import { appNavigator } from '../../../../core/navigation/navigator';
import { SecureStorage } from '../../../../core/secure_storage';
import { useControllerText } from '../../../../core/widgets/text_controller';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import type { AddressModel } from '../../../addresses/data/model/address_model';
import { AddressBloc } from '../../../addresses/presentation/bloc/address_bloc';
import { GetAllAddressEvent } from '../../../addresses/presentation/bloc/address_event';
import { SelectFromAddressState } from '../../../addresses/presentation/bloc/address_state';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { SendCheckoutEvent } from '../../../checkout/presentation/bloc/checkout_event';
import { PaymentMethodBloc } from '../../../checkout/presentation/bloc/payment_method_bloc';
import { getPaymentMethodEvent } from '../../../checkout/presentation/bloc/payment_method_event';
import { PaymentMethodWidget } from '../../../types_department/presentation/widget/build_payment_method_widget';
import { TIP_REFUSED_TEXT, typedTextInRange } from '../../../types_department/presentation/pages/order_form_checks';
import { CHECKOUT_FAILED_TEXT, useCheckoutOutcome } from '../../../types_department/presentation/widget/use_checkout_outcome';
import { CartBloc } from '../bloc/cart_bloc';
import { GetCartEvent } from '../bloc/cart_event';
import { EmptyCartState } from '../bloc/cart_state';
import { EMPTY_CART_TEXT } from '../widgets/empty_cart_text';
import { AddressWidget2 } from '../widgets/address_widget_2';
import { NoteWidget, TipAmountWidget } from '../widgets/note_and_tip_widgets';
import { lineAmountText } from '../widgets/order_list_item';
import { orderRequest, previewRequest, type CartPaymentInputs } from './cart_payment_requests';
import { quoteOf, summaryTexts, type Quote } from './cart_payment_summary';
import { priceTextStyle } from './price_text_style';

/**
 * React.lazy expects a module with a default export, so the named screen is wrapped as one. Its
 * code is loaded when the screen is first drawn, after an order.
 */
const OrdersScreen = lazy(() => import('../../../orders/presentation/screens/orders_screen').then((m) => ({ default: m.OrdersScreen })));

export const CART_PAYMENT_SCREEN = 'CartPaymentScreen';

/**
 * The inline-start border follows the writing direction, and a long unbroken name or amount may
 * break anywhere instead of widening its column.
 */
const cell: CSSProperties = { padding: '6px 4px', borderInlineStart: `1px solid ${ColorManager.primary}`, textAlign: 'center', overflowWrap: 'anywhere' };
const label: CSSProperties = { ...priceTextStyle, fontWeight: 400, color: ColorManager.primary };
const amount: CSSProperties = { ...priceTextStyle, fontWeight: 400, color: ColorManager.black };

/** The confirmation of a shop order: address, payment method, note, tip, rows and totals. */
export function CartPaymentScreen() {
  const cart = useBloc(CartBloc);
  const addresses = useBloc(AddressBloc);
  const payments = useBloc(PaymentMethodBloc);
  const auth = useBloc(AuthBloc);

  // Reads the holders at the moment of the call, so a request carries the values of now and not
  // those of the last redraw. Undefined means that no address is chosen, and then neither a
  // preview nor an order can be built.
  const inputs = (): CartPaymentInputs | undefined => {
    const address = addresses.selectedFromAddress;
    if (!address) return undefined;
    return { address, paymentMethodId: payments.selectedPaymentMethod?.id, note: cart.noteController.text, tip: cart.tipController.text, profile: auth.profile };
  };

  // The service's answer for the address now chosen; none until it answered.
  const [quote, setQuote] = useState<Quote | undefined>();
  // The last preview sent, and whether it went unanswered (a refusal or a failed call).
  const lastPreview = useRef<SendCheckoutEvent | undefined>(undefined);
  // With no quote and this flag false, either no address is chosen, a preview is still out, or a
  // late order has emptied the cart. Confirm does not order in any of these cases.
  const [previewFailed, setPreviewFailed] = useState(false);
  // An order answered too late whose cart then read empty was placed: there is nothing left to order.
  const placedLate = useRef(false);
  const { checkout, send, sendOrder } = useCheckoutOutcome(
    (reply, request) => {
      // An answer for an address that has since been changed gives no quote. Its request is no
      // longer lastPreview either, so it is dropped without marking the newer preview as failed.
      const answered = quoteOf(reply, addresses.selectedFromAddress?.id);
      if (answered) setQuote(answered);
      else if (request && request === lastPreview.current) previewUnanswered();
      // Only 'finsh', spelled as the reply carries it, means the order was placed. A preview's
      // answer has 'pay' as its next step and stops here.
      if (reply.steps.next !== 'finsh') return;
      // Not awaited: a mirror that cannot be emptied is logged and does not keep the customer from
      // the orders list.
      DatabaseHelper.instance.deleteAllCartItemData().catch((error: unknown) => debugLog('cart mirror not emptied', error));
      cart.add(new GetCartEvent());
      // Replaces this screen instead of opening on top of it, so going back does not lead to the
      // confirmation of an order already placed.
      appNavigator.replace(<OrdersScreen orderStates="all" />, 'orders');
    },
    (request) => {
      if (request && request === lastPreview.current) previewUnanswered();
    },
    () => {
      // The state is looked at only after this very read has finished; before that it would still
      // describe the cart as it was ahead of the order. A read that fails yields another state
      // class than EmptyCartState, so placedLate stays false.
      const reread = new GetCartEvent();
      cart.add(reread);
      return reread.loaded.then(() => {
        placedLate.current = cart.state instanceof EmptyCartState;
        // Its price was of the cart that is gone.
        if (placedLate.current) setQuote(undefined);
      });
    },
  );
  useBlocState(checkout);

  /**
   * The preview of the chosen address, sent for every new choice: the one
   * selected at the showing, the first one a load selects, one chosen in the
   * sheet and one just added. The same address again sends nothing, unless
   * its last preview went unanswered and the user asks `again` (the retry,
   * Confirm, or choosing it once more in the sheet).
   */
  const previewed = useRef<{ address: AddressModel | undefined; failed?: boolean }>(undefined);
  // Sends at most one preview for each address in a row. Opened without an address, it records
  // undefined and sends nothing; when the load selects address 2, that differs and goes out.
  // Selecting 2 again stops at the comparison, while choosing 1 passes it.
  const checkOutDetailsStep = (again = false) => {
    const address = addresses.selectedFromAddress;
    const last = previewed.current;
    if (last && sameAddress(last.address, address) && !(again && last.failed)) return;
    // The new record has no failed mark, so tapping retry twice sends one request: the second tap
    // finds the same address with its preview still out and returns. The old quote goes at once,
    // as it priced another address or an earlier attempt.
    previewed.current = { address };
    setQuote(undefined);
    setPreviewFailed(false);
    const now = inputs();
    if (!now) return;
    const event = new SendCheckoutEvent(previewRequest(now), null);
    // Stored before sending, so that an answer is matched however early it comes. The match is by
    // the event object itself, not by its contents.
    lastPreview.current = event;
    send(event);
  };
  // Forgetting the event makes a second report about the same request count for nothing. The
  // failed mark lets a later call with again set pass the check for the same address, and the
  // state swaps the price line for the retry.
  function previewUnanswered() {
    lastPreview.current = undefined;
    if (previewed.current) previewed.current.failed = true;
    setPreviewFailed(true);
  }

  // The loads and the build preview run once each time the screen is shown.
  useEffect(() => {
    // Subscribed before the load is requested, so the selection it makes is not missed. Only a
    // SelectFromAddressState may repeat a failed preview; other address states pass false, or each
    // of them would ask the service again. The function subscribed is the one of the first render,
    // so it must take changing values from refs and holders: the quote seen there would stay the
    // first one.
    const stop = addresses.subscribe((state) => checkOutDetailsStep(state instanceof SelectFromAddressState));
    checkout.shippingTotal = Num.real(0);
    // Covers an address selected on an earlier visit, for which the load might bring no new
    // choice.
    checkOutDetailsStep();
    addresses.add(new GetAllAddressEvent());
    payments.add(new getPaymentMethodEvent());
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order of the checks decides what the customer is told: a missing address first, then an
  // order already placed, then the tip, and the delivery price last. A refused tip therefore sends
  // nothing, not even a new request for the price.
  const confirm = async () => {
    const now = inputs();
    if (!now) {
      overlays.showSnackBar('يرجى تحديد العنوان', { color: 'dark' });
      return;
    }
    if (placedLate.current) {
      overlays.showSnackBar(EMPTY_CART_TEXT, { color: 'dark' });
      return;
    }
    if (!typedTextInRange(now.tip)) {
      showErrorSnackBar(TIP_REFUSED_TEXT);
      return;
    }
    // No order whose delivery price the customer has not seen: a failed price is asked again instead.
    if (!quote) {
      // While a preview is still out previewFailed is false, and the tap does nothing: its answer
      // will show the price.
      if (previewFailed) checkOutDetailsStep(true);
      return;
    }
    try {
      // Awaited inside the try, so a storage read that rejects ends in the failure message and no
      // order is sent.
      debugLog('orderType', (await SecureStorage.instance.read('orderType')) ?? '');
      // The inputs are read again because the customer could change them during the await above;
      // the earlier ones serve if no address is chosen any more.
      sendOrder(new SendCheckoutEvent(orderRequest(inputs() ?? now), null));
    } catch (error) {
      debugLog('cart payment confirm failed', error);
      showErrorSnackBar(CHECKOUT_FAILED_TEXT);
    }
  };

  const model = cart.cartModel;
  // The tip's text is followed while it is typed, so the total moves with it: a quoted total of 10
  // and a tip of 5 show 15.0. Without a quote the total stays empty, whatever the cart holds.
  const summary = summaryTexts(model, quote, useControllerText(cart.tipController));
  return (
    <IonPage className="cart-payment-screen">
      <CartPaymentAppBar />
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        <div style={{ position: 'relative', paddingTop: 20 }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 100, background: ColorManager.primary, borderRadius: '0 0 20px 20px' }} />
          <div style={{ position: 'relative', margin: '0 12px', height: 90, background: ColorManager.white, borderRadius: 10, boxShadow: '0 1px 4px rgba(0,0,0,.15)' }}>
            <AddressWidget2 />
          </div>
        </div>
        <div style={{ margin: '10px 12px' }}>
          <PaymentMethodWidget />
        </div>
        <NoteWidget />
        <TipAmountWidget />
        <div className="cart-items-table" style={{ margin: '10px 12px', border: `1px solid ${ColorManager.primary}`, borderRadius: 6, background: ColorManager.white }}>
          <div style={{ display: 'grid', gridTemplateColumns: '2fr 1fr 1fr 1fr', fontSize: 16, color: ColorManager.black }}>
            {['المنتج', 'السعر', 'الكمية', 'الإجمالي'].map((h) => (
              <span key={h} style={cell}>
                {h}
              </span>
            ))}
          </div>
          {(model?.content ?? []).map((row) => (
            <div key={row.rowId} style={{ display: 'grid', gridTemplateColumns: '2fr 1fr 1fr 1fr', borderTop: `1px solid ${ColorManager.primary}`, fontSize: 15, color: ColorManager.black }}>
              <span style={{ ...cell, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{row.name ?? ''}</span>
              <span style={cell}>{row.price?.toString() ?? ''}</span>
              <span style={cell}>{row.qty}</span>
              <span style={cell}>{lineAmountText(row)}</span>
            </div>
          ))}
        </div>
        <div className="order-summary" data-snack-keep-clear style={{ margin: '10px 12px', padding: 12, background: ColorManager.white, borderRadius: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ ...priceTextStyle, color: ColorManager.black }}>{S.of().summary_order}</span>
          <SummaryLine title={S.of().total_order} value={summary.subtotal} className="summary-subtotal" />
          {summary.tax && <SummaryLine title={summary.tax.title} value={summary.tax.value} className="summary-tax" />}
          {previewFailed ? (
            <ShippingUnknown onRetry={() => checkOutDetailsStep(true)} />
          ) : (
            <SummaryLine title="سعر التوصيل " value={summary.shipping} className="summary-shipping" />
          )}
          {summary.tip && <SummaryLine title="إكرامية السائق" value={summary.tip} className="summary-tip" />}
          <hr style={{ border: 'none', borderTop: `1px solid ${ColorManager.primary}`, margin: 0, width: '100%' }} />
          <SummaryLine title={S.of().total} value={summary.total} className="summary-total" />
        </div>
        <div style={{ padding: '6px 12px 20px' }}>
          <button
            type="button"
            data-snack-keep-clear
            className="cart-payment-confirm"
            onClick={() => void confirm()}
            style={{ width: '100%', height: 50, border: 'none', borderRadius: 12, background: ColorManager.primary, color: ColorManager.black, fontSize: 18 }}
          >
            {S.of().confirm}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One address by its id, or the very same record when it has none. */
function sameAddress(a: AddressModel | undefined, b: AddressModel | undefined): boolean {
  // Also covers two undefined values, so a screen that still has no address does not start over at
  // each address state.
  if (a === b) return true;
  // Two separate records with one id count as the same address, so a list loaded again does not
  // cause a second preview. An undefined id matches nothing here.
  return a?.id !== undefined && a.id === b?.id;
}

function SummaryLine({ title, value, className }: { title: string; value: string; className?: string }) {
  // An empty value leaves the title standing without an amount or a currency, which is how a price
  // not yet answered looks.
  return (
    <div className={className} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span style={label}>{title}</span>
      {value !== '' && (
        <span className="summary-amount" style={amount}>
          {value} {S.of().currency_code}
        </span>
      )}
    </div>
  );
}

export const SHIPPING_UNKNOWN_TEXT = 'تعذر حساب سعر التوصيل';

/** The delivery price the service did not answer: said so, with a way to ask again. */
function ShippingUnknown({ onRetry }: { onRetry: () => void }) {
  // Keeps the summary-shipping class of the line it replaces but has no amount in it. The alert
  // role lets screen readers announce the failure when it appears.
  return (
    <div className="summary-shipping summary-shipping-failed" role="alert" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
      <span style={label}>{SHIPPING_UNKNOWN_TEXT}</span>
      <button
        type="button"
        className="summary-shipping-retry"
        onClick={onRetry}
        style={{ border: `1px solid ${ColorManager.primary}`, borderRadius: 8, background: ColorManager.white, color: ColorManager.black, fontSize: 15, padding: '4px 12px', minHeight: 44 }}
      >
        {S.of().retry}
      </button>
    </div>
  );
}

function CartPaymentAppBar() {
  // The data-snack-top mark is set on this bar, as data-snack-keep-clear is on the summary and the
  // Confirm button; keep these attributes when restyling.
  return (
    <div data-snack-top style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', minHeight: 56, background: ColorManager.white }}>
      <button type="button" aria-label="رجوع" onClick={() => appNavigator.pop()} style={{ border: 'none', background: 'transparent', fontSize: 20, padding: 8 }}>
        <i className="fa-solid fa-arrow-right" aria-hidden="true" />
      </button>
      <MediumText text="تأكيد الطلب " color={ColorManager.black} />
    </div>
  );
}
