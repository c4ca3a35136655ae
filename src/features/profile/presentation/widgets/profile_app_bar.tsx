/*
 * Draws the header shared by the pushed profile screens, with a back button that pops the app
 * navigator. The middle holds either a custom node, centred, or a plain title at the start.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';

/** The app bar of the pushed profile screens: a back arrow and an optional title. */
export function ProfileAppBar({ title, titleNode, background = ColorManager.white }: { title?: string; titleNode?: ReactNode; background?: string }) {
  // A titleNode wins over title, and with neither the middle stays empty. The 36 wide spacer is
  // added only beside a titleNode: it offsets the back button, 20 for the icon plus 8 of padding
  // on each side, so that the node sits in the centre of the bar.
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }}>
      <IonToolbar style={{ '--background': background } as React.CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', minHeight: 56 }}>
          <button
            type="button"
            aria-label="رجوع"
            onClick={() => appNavigator.pop()}
            style={{ border: 'none', background: 'transparent', color: ColorManager.primary, fontSize: 20, padding: 8, cursor: 'pointer' }}
          >
            <i className="fa-solid fa-arrow-right" aria-hidden="true" />
          </button>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: titleNode ? 'center' : 'flex-start' }}>
            {titleNode ?? (title !== undefined && <MediumText text={title} color={ColorManager.black} />)}
          </div>
          {titleNode && <span style={{ width: 36 }} />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
