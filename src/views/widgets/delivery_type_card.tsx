/*
 * Draws an order type as a wide button with its name, description and thumbnail, and passes the
 * type to onTap when it is pressed. The isSoon value decides how it behaves: 0 makes the tap work,
 * 1 shows the badge and ignores the tap, and any other value gives neither badge nor tap. The
 * button is not disabled in those cases, so it looks the same apart from the badge.
 */
import { NetworkImage } from '../../core/widgets/network_image';
import type { OrderTypeModel } from '../../features/order_types/data/models/order_types';
import { ColorManager } from '../../resources/color_manager';
import { SoonBadge } from './soon_badge';

/** One of the two home cards; an absent type shows nothing. */
export function DeliveryTypeCard({ type, trimImage = false, onTap }: { type?: OrderTypeModel; trimImage?: boolean; onTap: (type: OrderTypeModel) => void }) {
  if (!type) return <div />;
  // With trimImage, spaces around the address are removed, so " a.png " becomes "a.png". A missing
  // image or thumb gives undefined either way.
  const thumb = trimImage ? type.image?.thumb?.trim() : type.image?.thumb;
  return (
    <button
      type="button"
      className="delivery-type-card ion-activatable"
      data-ref-type={type.refType}
      onClick={() => type.isSoon === 0 && onTap(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: 'calc(100% - 16px)',
        margin: '8px 8px 0',
        padding: 10,
        background: ColorManager.white,
        border: 'none',
        borderRadius: 10,
        boxShadow: `0 2px 4px ${ColorManager.lightGrey}`,
        textAlign: 'start',
        fontFamily: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: ColorManager.black, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{type.name}</span>
          {type.isSoon === 1 && <SoonBadge />}
        </div>
        <div style={{ fontSize: 13, color: ColorManager.grey2, marginTop: 6, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{type.description}</div>
      </div>
      <NetworkImage url={thumb} width={80} height={60} radius={8} alt={type.name} />
    </button>
  );
}
