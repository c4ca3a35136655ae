/*
 * Shows one cart row and lets the user step its quantity. A step changes the row object in place
 * and then sends events to the cart holder; the states these bring redraw the row, with its amount
 * worked out anew from price and quantity. Until the server's rows arrive, the screen thus runs
 * ahead of the server.
 */
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { debugLog } from '../../../../core/debug_log';
import { numberToText } from '../../../../core/json/json_readers';
import { multiplyMoney } from '../../../../core/money';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { ColorManager } from '../../../../resources/color_manager';
import type { Content } from '../../data/models/cart_model';
import { CartBloc } from '../bloc/cart_bloc';
import { AddToCartEvent, RefreshCountInCartEvent } from '../bloc/cart_event';
import { priceTextStyle } from '../screens/price_text_style';

/** Price times quantity as a real, always with a fractional part (3 × 500 is 1500.0, 3 × 2.2 is 6.6). */
export function lineAmountText(row: Pick<Content, 'price' | 'qty'>): string {
  // A missing price counts as 0 and gives 0.0. The money helper is used because a plain 2.2 * 3
  // yields 6.6000000000000005.
  return numberToText(multiplyMoney(row.price?.value ?? 0, row.qty), true);
}

/** The screen shows the changed quantity at once; the server reply replaces the rows later. */
function setRowQuantity(row: Content, qty: number): void {
  // This writes into the same object the holder's cart model lists. React does not notice such a
  // change, so a cart state has to follow for it to show.
  (row as { qty: number }).qty = qty;
}

/** One cart row with its quantity stepper. */
export function OrderListItem({ row }: { row: Content }) {
  const bloc = useBloc(CartBloc);
  // Rebuilt on every cart state, so the locally changed quantity shows.
  useBlocState(bloc);
  // The quantity is written first, so a redraw caused by either event already shows it.
  // AddToCartEvent carries the target quantity: plus on a row of 3 sends 4, and 0 stands for
  // removing the row.
  const change = (qty: number) => {
    setRowQuantity(row, qty);
    bloc.add(new RefreshCountInCartEvent());
    bloc.add(new AddToCartEvent(row.rowId, '', qty));
  };
  const minus = () => {
    // Keeps the quantity from going below 0 when minus is tapped again before the server's rows
    // have replaced this one.
    if (row.qty <= 0) return;
    debugLog(row.qty - 1);
    change(row.qty - 1);
  };
  const themed = ColorManager.black;
  // Below 2 the minus button turns into a bin, because the next tap leads to 0. Only its icon and
  // label change; the handler stays the same.
  return (
    <div
      className="order-list-item"
      style={{ display: 'flex', alignItems: 'center', border: `1px solid ${ColorManager.primary}`, borderRadius: 10, margin: '0 10px', padding: 8, gap: 16, background: ColorManager.white }}
    >
      <img src={assetUrl('assets/images/kivo_default.jpg')} alt="" width={80} height={80} style={{ objectFit: 'cover', borderRadius: 20, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span className="cart-row-name" style={{ fontSize: 14, fontWeight: 400, color: themed, overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}>
          {row.name ?? ''}
        </span>
        <div
          className="qty-stepper"
          style={{ height: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'space-between', border: `1px solid ${ColorManager.primary}`, borderRadius: 10, maxWidth: 130, padding: '0 6px' }}
        >
          <button type="button" aria-label={row.qty < 2 ? 'حذف' : 'إنقاص'} onClick={minus} style={stepButton}>
            <i className={row.qty < 2 ? 'fa-solid fa-trash-can' : 'fa-solid fa-minus'} aria-hidden="true" />
          </button>
          <span className="cart-row-qty" style={{ fontSize: 14, fontWeight: 400, color: themed }}>
            {row.qty}
          </span>
          <button type="button" aria-label="زيادة" onClick={() => change(row.qty + 1)} style={stepButton}>
            <i className="fa-solid fa-plus" aria-hidden="true" />
          </button>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexShrink: 0 }}>
        <span className="cart-row-amount" style={{ ...priceTextStyle, fontSize: 14, fontWeight: 400, color: themed }}>
          {lineAmountText(row)}
        </span>
        <span style={{ ...priceTextStyle, fontSize: 14, fontWeight: 400, color: themed }}>ري</span>
      </div>
    </div>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has been
 * fully evaluated.
 */
const stepButton = { border: 'none', background: 'transparent', fontSize: 18, padding: 6, color: ColorManager.black, cursor: 'pointer' } as const;
