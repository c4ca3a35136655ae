/*
 * Draws one form row as a full-width button, title above and chosen text below. It keeps no state:
 * the caller passes the value and decides what a tap opens.
 */
import { ColorManager } from '../../../../../resources/color_manager';
import { MediumText, SmallText } from '../../../../../core/widgets/text_widgets';
import { NONE_CHOSEN } from '../build_user_type';

/** A bordered box with the row's title and its current choice; a tap opens its sheet. */
export function OptionRow({ title, value, onTap }: { title: string; value: string | undefined; onTap: () => void }) {
  // Only a missing value falls back to NONE_CHOSEN; an empty string is shown as it is. The
  // accessible label drops the outer spaces that some titles carry.
  return (
    <button
      type="button"
      className="option-row ion-activatable"
      aria-label={title.trim()}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        width: '100%',
        padding: '8px 12px',
        background: ColorManager.white,
        border: `1px solid ${ColorManager.grey}`,
        borderRadius: 8,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <MediumText text={title} color={ColorManager.black} />
      <SmallText text={value ?? NONE_CHOSEN} color={ColorManager.grey1} />
    </button>
  );
}
