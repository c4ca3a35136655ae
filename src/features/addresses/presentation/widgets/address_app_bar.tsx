/*
 * Draws the header shared by the address list and the add-address screen. The caller gives only
 * the title; the back button pops the app navigator itself, so it closes whatever entry is on top.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ColorManager } from '../../../../resources/color_manager';

/** White, flat app bar with a back arrow, as the address screens use it. */
export function AddressAppBar({ title }: { title: string }) {
  // The arrow points right because back lies to the right in a right-to-left layout. A title too
  // long for the bar is cut with an ellipsis and does not wrap.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': ColorManager.white } as CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', minHeight: 56 }}>
          <button
            type="button"
            aria-label="رجوع"
            onClick={() => appNavigator.pop()}
            style={{ border: 'none', background: 'transparent', color: ColorManager.black, fontSize: 20, padding: 8, cursor: 'pointer' }}
          >
            <i className="fa-solid fa-arrow-right" aria-hidden="true" />
          </button>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: ColorManager.black, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {title}
          </h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
