/*
 * Shows one tab's screen above a bottom bar and sets up push messages for the frame's topic. The
 * screen is mounted under a key made from the selected index and a count of user changes, so a
 * change in either throws the old screen away with its state and builds a new one. Suspense covers
 * the wait for a screen's code, and the boundary shows a failure with a retry that reloads the
 * page.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { appTexts } from '../../core/app_texts';
import { ScreenBoundary } from '../../core/navigation/screen_frame';
import { setUpPushMessages, type FrameTopic } from '../../core/notifications/push_setup';
import { onUserChange } from '../../core/user_change';
import { LoadFailure } from '../../core/widgets/load_failure';
import { ColorManager } from '../../resources/color_manager';

export interface HomeTab {
  /**
   * Also serves as the React key of the tab's button, so labels must differ within a frame.
   */
  label: string;
  icon: string;
  /**
   * Rendered without props, so the screen must get its data by itself.
   */
  screen: ComponentType;
}

/** A page with a bottom bar of tabs; a tab's screen is built afresh each time it is selected. */
export function HomeFrame({ tabs, topic, name }: { tabs: readonly HomeTab[]; topic: FrameTopic; name: string }) {
  // An index into tabs, starting at the first one. The list must not be empty, and must not shrink
  // below the selected index, because the entry is read without a check.
  const [selected, setSelected] = useState(0);
  // A change of user while the frame stays (an ended sign-in) builds the shown tab afresh: it then
  // asks for what the user now is (its sign-in prompt) instead of showing emptied holders.
  const [users, setUsers] = useState(0);
  // The value returned by onUserChange becomes the effect's clean-up. The updater form counts
  // every notice, even when several arrive before the next render.
  useEffect(() => onUserChange(() => setUsers((n) => n + 1)), []);
  // Runs again only when the topic changes, so switching tabs does not repeat the set-up.
  useEffect(() => setUpPushMessages(topic), [topic]);
  // Tapping the selected tab sets the same index, which leaves the key unchanged and the screen in
  // place.
  const onTabTapped = (index: number) => setSelected(index);
  // With tab 1 shown and no user change yet the key is "1:0". A change of user makes it "1:1",
  // which rebuilds the same tab, and a tap on tab 2 then makes it "2:1".
  const Screen = tabs[selected].screen;
  return (
    <div className={`home-frame ${name}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <div className="home-frame-body" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {/* A tab whose script cannot load says so above the tab bar, which stays usable. */}
        <ScreenBoundary key={`${selected}:${users}`} fallback={<LoadFailure text={appTexts().screen_load_failed} onRetry={() => window.location.reload()} />}>
          <Suspense fallback={<div className="tab-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}><IonSpinner name="crescent" /></div>}>
            <Screen />
          </Suspense>
        </ScreenBoundary>
      </div>
      <nav
        role="tablist"
        className="home-bottom-bar"
        style={{
          display: 'flex',
          background: ColorManager.white,
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          flexShrink: 0,
        }}
      >
        {tabs.map((tab, index) => {
          // Drives both the aria-selected state and the colours, so what is announced and what is
          // seen agree.
          const active = index === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={active}
              className="ion-activatable"
              onClick={() => onTabTapped(index)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                height: 58,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" style={{ fontSize: 24, color: active ? ColorManager.secondary : ColorManager.primary }} />
              <span
                style={{
                  fontSize: 12,
                  fontWeight: 700,
                  color: active ? ColorManager.primary : ColorManager.black,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
