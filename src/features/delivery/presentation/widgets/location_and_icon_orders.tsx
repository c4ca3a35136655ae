/*
 * Shows an icon over its caption in the primary colour; the same content goes into a real button
 * when `onTap` is given, and into a plain span otherwise.
 */
import { SmallText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';

/** An icon above its label; a button when it opens something. */
export function LocationAndIconOrders({ label, icon, onTap }: { label: string; icon: string; onTap?: () => void }) {
  const body = (
    <>
      <i className={icon} style={{ fontSize: 22, color: ColorManager.primary }} aria-hidden />
      <SmallText text={label} color={ColorManager.primary} />
    </>
  );
  // `as const` keeps values such as 'column' as literal types; widened to string, React's style
  // type would refuse them.
  const style = { display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 0 } as const;
  return onTap ? (
    <button type="button" className="location-and-icon" onClick={onTap} style={{ ...style, border: 'none', background: 'transparent', padding: 2, cursor: 'pointer', fontFamily: 'inherit' }}>
      {body}
    </button>
  ) : (
    <span className="location-and-icon" style={style}>
      {body}
    </span>
  );
}
