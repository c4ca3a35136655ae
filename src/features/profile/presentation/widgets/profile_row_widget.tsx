import type { ReactNode } from 'react';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';

export interface ProfileRowProps {
  icon: ReactNode;
  title: string;
  icon2?: ReactNode;
  title2?: string;
  showIcon2?: boolean;
  showTitle2?: boolean;
}

/** One row of the profile, settings and developer-credit screens; the caller owns the tap. */
export function ProfileRowWidget({ icon, title, icon2, title2, showIcon2, showTitle2 }: ProfileRowProps) {
  return (
    // 44 high at the least: rows stand one on another, so each is a thumb's target of its own.
    <div className="profile-row" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, minHeight: 44, boxSizing: 'border-box', background: ColorManager.white, minWidth: 0 }}>
      <span aria-hidden="true" style={{ display: 'inline-flex', width: 24, justifyContent: 'center', color: ColorManager.black, fontSize: 20 }}>
        {icon}
      </span>
      <div style={{ minWidth: 0, flexShrink: 1 }}>
        <MediumText text={title} color={ColorManager.black} />
      </div>
      <span style={{ flex: 1 }} />
      {showIcon2 === true && (
        <span aria-hidden="true" className="profile-row-icon2" style={{ display: 'inline-flex', color: ColorManager.black }}>
          {icon2}
        </span>
      )}
      {showTitle2 === true && (
        <div className="profile-row-title2" style={{ flexShrink: 0 }}>
          <MediumText text={title2 ?? ''} color={ColorManager.black} />
        </div>
      )}
    </div>
  );
}

/** A row with a tap: a real button, so it is reachable by keyboard and screen readers. */
export function TappableRow({ onTap, label, children }: { onTap: () => void; label?: string; children: ReactNode }) {
  return (
    <button
      type="button"
      className="profile-row-button ion-activatable"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'start', font: 'inherit', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/** The thin line between rows. */
export function BuildDivider() {
  return <div className="profile-divider" style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)' }} />;
}

export const faIcon = (name: string, style: 'solid' | 'regular' | 'brands' = 'solid') => <i className={`fa-${style} fa-${name}`} aria-hidden="true" />;
export const arrowIcon = faIcon('chevron-left');
