/*
 * Loads the cart when it opens and draws a body that follows the cart holder's state: spinner,
 * empty text, log-in prompt, retry or the rows. Changes go out as events to the holder and come
 * back as a new state, so the screen keeps no cart data of its own. The rows are read from the
 * holder's model rather than from the state, which lets them stay visible in states that carry no
 * list. The header sits outside that choice and depends on the auth holder for its delete button.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { lazy, useEffect, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { appNavigator } from '../../../../core/navigation/navigator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { NoAuthWidget } from '../../../../core/widgets/no_auth_widget';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { CartBloc } from '../bloc/cart_bloc';
import { DeleteCartEvent, GetCartEvent } from '../bloc/cart_event';
import { EmptyCartState, FailureGetCartState, LoadingCartState, SuccessGetCartList, SuccessUpdatePriceModelCartState } from '../bloc/cart_state';
import { EMPTY_CART_TEXT } from '../widgets/empty_cart_text';
import { OrderListItem } from '../widgets/order_list_item';

export { priceTextStyle } from './price_text_style';

/**
 * React.lazy expects a module with a default export, so the named one is mapped to it. The payment
 * screen's code is loaded when it is first rendered, not with the cart.
 */
const CartPaymentScreen = lazy(() => import('./cart_payment_screen').then((m) => ({ default: m.CartPaymentScreen })));

/** The server cart of the current order type; the cart tab and the store pages' cart bars open it. */
export function CartScreen() {
  const cart = useBloc(CartBloc);
  const auth = useBloc(AuthBloc);
  const state = useBlocState(cart);
  // The value is not used; the call subscribes the screen, so the delete button follows a log-in
  // or log-out.
  useBlocState(auth);
  // Runs on mount and again if the locator provides another holder, not on every render.
  useEffect(() => cart.add(new GetCartEvent()), [cart]);

  // Opening or cancelling the dialog sends nothing; the cart is deleted only through the
  // destructive button's handler.
  const openDeleteDialog = () =>
    overlays.showDialog({
      header: S.of().delete_cart,
      message: S.of().delete_cart_title,
      dismissible: true,
      buttons: [
        { text: S.of().cancel, role: 'cancel' },
        // The holder empties the mirror once the server has emptied the cart, then reloads it.
        { text: S.of().delete_cart, role: 'destructive', handler: () => cart.add(new DeleteCartEvent()) },
      ],
    });

  // A missing model gives no rows but still the Next button. The divider is drawn before each row
  // except the first, so three rows get two dividers.
  const rowsAndNext = () => (
    <div className="cart-rows">
      {(cart.cartModel?.content ?? []).map((row, i) => (
        <div key={row.rowId}>
          {i > 0 && <div style={{ height: 10, background: ColorManager.grey, margin: '10px 0' }} />}
          <OrderListItem row={row} />
        </div>
      ))}
      <div style={{ padding: '16px 10px' }}>
        <button
          type="button"
          className="cart-next"
          onClick={() => {
            // Without a log-in or a loaded cart the tap does nothing, so the payment screen is not
            // opened from here with no cart model.
            if (cart.isLoggedIn && cart.cartModel) void appNavigator.push(<CartPaymentScreen />, 'CartPaymentScreen');
          }}
          style={{ width: '100%', height: 'calc(100vh / 15)', minHeight: 48, border: 'none', borderRadius: 15, background: ColorManager.primary, color: ColorManager.white, fontSize: 18, fontWeight: 400 }}
        >
          {S.of().next}
        </button>
      </div>
    </div>
  );

  // Exactly one branch sets the body. The states with a view of their own are tested first, and
  // the last branch catches the rest.
  let body;
  if (state instanceof LoadingCartState) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state instanceof EmptyCartState) {
    // The empty state is also what a guest ends up in, so the log-in flag decides between the
    // empty text and the log-in prompt.
    body = cart.isLoggedIn ? (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
        <p style={{ color: ColorManager.black, fontSize: 20, textAlign: 'center' }}>{EMPTY_CART_TEXT}</p>
        <EmptyWidget />
      </div>
    ) : (
      <NoAuthWidget />
    );
  } else if (state instanceof FailureGetCartState) {
    // Retry sends the same event as the first load.
    body = <LoadFailure onRetry={() => cart.add(new GetCartEvent())} />;
  } else if (state instanceof SuccessGetCartList || state instanceof SuccessUpdatePriceModelCartState) {
    body = rowsAndNext();
  } else {
    // Other states, for example the one before the first load, show the rows if a cart is already
    // held for a signed-in user, and otherwise a blank body. This keeps the list from vanishing on
    // states that do not concern it.
    body = cart.cartModel && cart.isLoggedIn ? rowsAndNext() : null;
  }

  // The delete button needs both a profile and the login flag, but no rows, so a signed-in user
  // sees it over an empty cart as well. The continue button pops only when there is a screen to go
  // back to.
  return (
    <IonPage className="cart-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': ColorManager.white } as CSSProperties}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px', minHeight: 56, gap: 12 }}>
            <span style={{ fontSize: 20, fontWeight: 400, color: ColorManager.black, flex: 1 }}>{S.of().cart}</span>
            {auth.profile && auth.isLogin && (
              <button type="button" aria-label={S.of().delete_cart} onClick={openDeleteDialog} style={{ border: 'none', background: 'transparent', color: ColorManager.error, fontSize: 26 }}>
                <i className="fa-solid fa-trash" aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              onClick={() => appNavigator.canPop() && appNavigator.pop()}
              style={{ border: 'none', background: 'transparent', color: ColorManager.primary, fontSize: 15 }}
            >
              متابعة التسوق
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
