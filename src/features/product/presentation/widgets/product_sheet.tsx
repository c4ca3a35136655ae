/*
 * Draws the product sheet and runs its one add at a time. A row gets the opener from context and
 * hands it a product; the provider shows the body in a modal, sends the add and waits for the
 * cart's answer. Quantity, options and heart are changed on the product object itself, not in
 * React state, so each such change is followed by a cart event whose state redraws the body. The
 * provider must therefore wrap the rows, and both need the same `CartBloc`.
 */
import { IonButton, IonModal } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { signedInOrTold } from '../../../../core/guest_gate';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useAppHolder as useBloc } from '../../../cart/presentation/bloc/use_app_holder';
import { debugLog } from '../../../../core/debug_log';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { RefreshCountInCartEvent } from '../../../cart/presentation/bloc/cart_event';
import { FailureAddToCartState, SuccessAddToCartEmptyState } from '../../../cart/presentation/bloc/cart_state';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { AddReviewEvent, ToggleItemToFavoriteEvent } from '../../../interaction/presentation/bloc/favorite_event';
import type { Num } from '../../../../core/json/json_readers';
import type { ProductModels } from '../../data/models/product_models';
import {
  addToCart,
  chooseOption,
  followMirror,
  chooseUnit,
  isMultiUnit,
  minus,
  plus,
  priceText,
  totalOf,
  unitsOf,
} from './product_cart_actions';
import './product_widgets.css';

/** Five whole stars; a choice sends the review at once. */
export function RatingStars({ value, onRate, size = 16 }: { value: number; onRate: (stars: number) => void; size?: number }) {
  const [shown, setShown] = useState(Math.round(value));
  return (
    <span className="product-stars" role="radiogroup" aria-label="التقييم">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={shown === n}
          aria-label={`${n} نجوم`}
          style={{ fontSize: size }}
          onClick={(e) => {
            // Keeps the tap on a star from also reaching a click handler of an element around the
            // stars.
            e.stopPropagation();
            setShown(n);
            onRate(n);
          }}
        >
          <i className={n <= shown ? 'fa-solid fa-star' : 'fa-regular fa-star'} />
        </button>
      ))}
    </span>
  );
}

/** The units section "الانواع": one choice per unit, the chosen one being the cart's `priceModelSelected`. */
export function UnitList({ product, cart }: { product: ProductModels; cart: CartBloc }) {
  // The checked unit is found by object identity, so the cart must hold the very object from this
  // product's list, as `chooseUnit` and `prepareProduct` pass it; an equal copy would leave every
  // unit unchecked. The list does not listen to the cart itself and is redrawn by its parent.
  return (
    <details open>
      <summary style={{ fontWeight: 700, margin: 0, padding: '12px 0', lineHeight: '20px', cursor: 'pointer' }}>الانواع</summary>
      <div role="radiogroup" aria-label="الانواع" style={{ maxHeight: 200, overflowY: 'auto' }}>
        {unitsOf(product).map((unit) => (
          <button
            key={unit.id}
            type="button"
            role="radio"
            aria-checked={cart.priceModelSelected === unit}
            className="product-choice"
            onClick={() => chooseUnit(unit, cart)}
          >
            <span className="dot" />
            <span style={{ flex: 1 }}>{unit.unitsName ?? ''}</span>
            {unit.isShowOldPrice === 1 && <span className="product-old-price">{priceText(unit.oldPrice)}</span>}
            <span className="product-price">{`${priceText(unit.price)} ${unit.currencysIdName ?? ''}`}</span>
          </button>
        ))}
      </div>
    </details>
  );
}

/** Plus, the quantity, minus, and the total line. */
export function QuantityBlock({ product, cart, total }: { product: ProductModels; cart: CartBloc; total: Num | undefined }) {
  // The count is read straight from the product at each render. `plus` does nothing for a product
  // without units, and `minus` does nothing at the least quantity or when there is none. Without a
  // total, only the currency is drawn.
  return (
    <>
      <div className="product-quantity">
        <button type="button" aria-label="زيادة" onClick={() => plus(product, cart)}>
          <i className="fa-solid fa-plus" />
        </button>
        <span data-testid="sheet-quantity" style={{ fontSize: 20, fontWeight: 700, minWidth: 24, textAlign: 'center' }}>
          {product.countInCart}
        </span>
        <button type="button" aria-label="إنقاص" onClick={() => minus(product, cart)}>
          <i className="fa-solid fa-minus" />
        </button>
      </div>
      <p data-testid="sheet-total" className="product-price" style={{ textAlign: 'center', margin: '4px 0 10px' }}>
        {` ريال ${total ? priceText(total) : ''}`}
      </p>
    </>
  );
}

/** The chooser of a product: header, picture, options, units, quantity and add. `plain` leaves out stars and heart. */
export function ProductSheetBody({
  product,
  onClose,
  onAdd,
  busy,
  plain = false,
}: {
  product: ProductModels;
  onClose: () => void;
  /**
   * The body only reports the tap; sending the add and deciding when to close belong to the
   * caller.
   */
  onAdd: () => void;
  busy: boolean;
  plain?: boolean;
}) {
  const cart = useBloc(CartBloc);
  const favorites = useBloc(FavoriteBloc);
  // This subscription is what redraws the body after a change made in place on the product. The
  // state also goes to `totalOf`, which gives a multi-unit product a total only in the state that
  // follows a unit choice.
  const state = useBlocState(cart);
  // Worked out anew at each render, so it follows unit, options and count together: a unit price
  // of 10 with a chosen option of 2 and a count of 3 gives (10 + 2) * 3 = 36.
  const total = totalOf(product, cart, state);
  return (
    <div className="product-sheet-body" data-testid="product-sheet">
      <div className="product-sheet-header">
        <button type="button" className="product-icon-button" aria-label="إغلاق" onClick={onClose}>
          <i className="fa-solid fa-xmark" />
        </button>
        <span className="name">{product.name}</span>
        {!plain && (
          <>
        <RatingStars
          value={product.averageRating.value}
          onRate={(n) => void signedInOrTold().then((signedIn) => signedIn && favorites.add(new AddReviewEvent(product.objectType, String(product.id), n, '')))}
        />
        <button
          type="button"
          className="product-icon-button"
          aria-label="المفضلة"
          aria-pressed={product.userIsFavorite === 1}
          style={{ color: '#e53935' }}
          onClick={() =>
            void signedInOrTold().then((signedIn) => {
              // A guest's tap ends here, before the product is touched, so the heart stays as it
              // was.
              if (!signedIn) return;
              // The flip comes before both events: the redraw and the toggle read the new value. A
              // favourite (1) becomes 0 and the toggle carries `false`.
              product.userIsFavorite = product.userIsFavorite === 0 ? 1 : 0;
              // Nothing in the cart has changed; this event is sent for the redraw, since the body
              // listens to the cart's state and not to the product.
              cart.add(new RefreshCountInCartEvent());
              favorites.add(new ToggleItemToFavoriteEvent(product.objectType, String(product.id), product.userIsFavorite === 1));
            })
          }
        >
          <i className={product.userIsFavorite === 1 ? 'fa-solid fa-heart' : 'fa-regular fa-heart'} />
        </button>
          </>
        )}
      </div>
      <NetworkImage url={product.image?.thumb} width="100%" height={180} radius={8} alt={product.name} />
      {product.productOptions?.data.map((group) => {
        // The same `chosenValue` feeds the surcharge in the total, so the value marked here is the
        // one charged. An optional group may have none, and then no button is checked.
        const shown = group.chosenValue;
        return (
          <div key={group.id} role="radiogroup" aria-label={group.name}>
            <p style={{ fontWeight: 700, margin: '10px 0 4px' }}>{group.name}</p>
            {group.values.map((value) => (
              <button
                key={value.id}
                type="button"
                role="radio"
                aria-checked={value === shown}
                className="product-choice"
                onClick={() => chooseOption(group, value, cart)}
              >
                <span className="dot" />
                <span>{`${value.value} - ${value.price}`}</span>
              </button>
            ))}
          </div>
        );
      })}
      {isMultiUnit(product) && (
        <UnitList product={product} cart={cart} />
      )}
      <QuantityBlock product={product} cart={cart} total={total} />
      <IonButton expand="block" disabled={busy} onClick={onAdd}>
        إضافة
      </IonButton>
    </div>
  );
}

/**
 * The null default lets the opener hook tell a screen without a provider from one that has it.
 */
const SheetOpener = createContext<((product: ProductModels) => void) | null>(null);

/** Opens the product sheet of the screen the caller sits in. */
export function useProductSheetOpener(): (product: ProductModels) => void {
  const open = useContext(SheetOpener);
  // Without a provider a tap is only logged instead of throwing, so a row can be rendered on its
  // own.
  return open ?? (() => debugLog('no product sheet on this screen'));
}

/**
 * The one product sheet of a screen, outside its virtual list so that a row
 * scrolled out of view cannot take an open sheet with it. It closes once, when
 * its own add has finished; a refused add keeps it open with the quantity the cart holds.
 */
export function ProductSheetProvider({ children }: { children: ReactNode }) {
  const cart = useBloc(CartBloc);
  // The body stays mounted while the sheet closes: taking it away mid-dismiss breaks the modal's DOM.
  const [product, setProduct] = useState<ProductModels | undefined>();
  const [isOpen, setOpen] = useState(false);
  // Drives the disabled look of the button only; whether an add is under way is decided by
  // `awaiting`.
  const [busy, setBusy] = useState(false);
  // The product whose add is unanswered, or undefined when there is none. It is a ref because a
  // second tap can come before the render that disables the button, and must already see it. It
  // also tells the listener whether this sheet is waiting for an answer at all.
  const awaiting = useRef<ProductModels | undefined>(undefined);
  const shownRef = useRef<ProductModels | undefined>(undefined);
  // Refreshed at each render, so the listener and `onAdd` can ask which product is open now;
  // undefined as soon as the sheet starts to close, although `product` is still set.
  shownRef.current = isOpen ? product : undefined;
  const close = () => setOpen(false);
  // Kept stable because it is the context value: a new function at each render would redraw every
  // row that uses the opener, even a memoized one.
  const open = useCallback((p: ProductModels) => {
    setProduct(p);
    setOpen(true);
  }, []);

  useBlocListener(cart, (state) => {
    const sent = awaiting.current;
    // Cart states that arrive while this sheet awaits nothing, such as those after a quantity
    // change, are ignored.
    if (!sent) return;
    if (state instanceof SuccessAddToCartEmptyState) {
      awaiting.current = undefined;
      setBusy(false);
      // The customer may have closed the sheet and opened another product before the answer came.
      // A late success for the first product then frees the button but leaves the second sheet
      // open.
      if (shownRef.current === sent) setOpen(false);
    } else if (state instanceof FailureAddToCartState && state.productId === String(sent.id)) {
      awaiting.current = undefined;
      setBusy(false);
      // The redraw waits for the mirror, otherwise it would show the refused count. With 2 in the
      // cart and 5 refused, the sheet goes back to 2; with none in the cart it shows 1.
      void followMirror(sent, true).then(() => cart.add(new RefreshCountInCartEvent()));
    }
  });

  const onAdd = () => {
    // A closing sheet still shows its button for the length of its slide-out: a second tap there is an echo.
    if (!product || awaiting.current || shownRef.current !== product) return;
    // False means the product has no unit and nothing was sent. No answer will come, so the sheet
    // closes at once, and `awaiting` stays empty; setting it would block each later add.
    if (addToCart(product, cart)) {
      awaiting.current = product;
      setBusy(true);
    } else {
      close();
    }
  };

  // The sheet can also be dragged down to breakpoint 0, which React does not know of.
  // `onDidDismiss` sets `isOpen` back to false, so that the next opening is a real change from
  // false to true.
  return (
    <SheetOpener.Provider value={open}>
      {children}
      {/* Ionic moves a shown modal to the app root; this holder keeps React's siblings in place. */}
      <div className="product-sheet-holder">
        <IonModal className="product-sheet" keepContentsMounted isOpen={isOpen} breakpoints={[0, 1]} initialBreakpoint={1} onDidDismiss={close}>
          {product && <ProductSheetBody product={product} busy={busy} onAdd={onAdd} onClose={close} />}
        </IonModal>
      </div>
    </SheetOpener.Provider>
  );
}
