import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
// Only the icons the code draws (scripts/icon_font.ts).
import './resources/icons/icon_font.css';
import './resources/theme.css';
import './resources/touch_targets.css';
import { createRoot } from 'react-dom/client';
import { stylesReady } from './core/deferred_styles';
import { FakePushMessaging, pushMessaging } from './core/platform/push_messaging';
import { init } from './injection_container';
import { startApp } from './start_app';
import { AppRoot } from './views/app_root';

// The stylesheets start applying now; the page's own splash is already on screen.
void stylesReady();
const messaging = pushMessaging();
// The development build has no Firebase: browser tests deliver pushes through the stand-in.
if (import.meta.env.DEV && messaging instanceof FakePushMessaging) {
  (window as unknown as { kivoPush?: FakePushMessaging }).kivoPush = messaging;
}
void startApp({
  init: () => init(),
  messaging,
  showRoot: () => createRoot(document.getElementById('root')!).render(<AppRoot />),
});
