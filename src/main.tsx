import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { pushMessaging } from './core/platform/push_messaging';
import { init } from './injection_container';
import { startApp } from './start_app';
import { MyApp } from './views/my_app';

setupIonicReact({ mode: 'md' });
void startApp({
  init: () => init(),
  messaging: pushMessaging(),
  showRoot: () => createRoot(document.getElementById('root')!).render(<MyApp />),
});
