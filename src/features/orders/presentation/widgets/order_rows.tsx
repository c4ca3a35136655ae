import type { CSSProperties, ReactNode } from 'react';
import { timeAgoFromDateTime } from '../../../../core/functions/functions_time';
import { MediumText, MediumText2 } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import './orders.css';

/** A label in black and its value in the primary colour, side by side. */
export function LabelValue({ label, value, labelColor = ColorManager.black }: { label: string; value: string; labelColor?: string }) {
  return (
    <span className="order-label-value">
      <MediumText2 text={label} color={labelColor} />
      <MediumText2 text={value} color={ColorManager.primary} />
    </span>
  );
}

/** One row of an order: items at both ends, wrapping rather than overflowing. */
export function OrderRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="order-row" style={style}>
      {children}
    </div>
  );
}

export const Spacer = () => <span className="order-row-spacer" />;

/** The timer, the relative time of the order and its number. */
export function OrderHeaderRow({ orderDate, id }: { orderDate?: string; id?: number }) {
  // Without a date there is no time to tell; the chip is left out.
  const ago = orderDate ? timeAgoFromDateTime(orderDate) : '';
  return (
    <OrderRow>
      <i className="fa-solid fa-stopwatch" style={{ fontSize: 30, color: ColorManager.black }} aria-hidden />
      {ago !== '' && (
        <span className="order-time-chip">
          <MediumText text={ago} color={ColorManager.white} />
        </span>
      )}
      <Spacer />
      <MediumText text={id === undefined ? '' : String(id)} color={ColorManager.black} />
      <MediumText text="# " color={ColorManager.black} />
    </OrderRow>
  );
}

export interface OrderLineView {
  name: string;
  price: string;
  quantity: string;
  total: string;
}

/** The lines table; the header shows unless the line list is known to be empty. */
export function OrderLinesTable({ lines }: { lines: OrderLineView[] | undefined }) {
  return (
    <div className="order-lines">
      {(lines === undefined || lines.length > 0) && (
        <div className="order-lines-row order-lines-head">
          <span className="wide">المنتج</span>
          <span>السعر</span>
          <span>الكمية</span>
          <span>الإجمالي</span>
        </div>
      )}
      {(lines ?? []).map((line, i) => (
        <div className="order-lines-row order-line" key={i}>
          <span className="wide">{line.name}</span>
          <span>{line.price}</span>
          <span>{line.quantity}</span>
          <span>{line.total}</span>
        </div>
      ))}
    </div>
  );
}
