import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppBlocObserver } from './app_bloc_observer';
import { setBlocObserver } from './core/bloc/bloc';
import { pushMessaging } from './core/platform/push_messaging';
import { init } from './injection_container';
import { backgroundMessage } from './core/notifications/background_message';
import { MyApp } from './views/my_app';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await init();
  const messaging = pushMessaging();
  await messaging.initialize();
  messaging.setBackgroundHandler(backgroundMessage);
  // Asked again on every start; the answer is never waited for.
  void messaging.subscribeToTopic('all').catch(() => undefined);
  setBlocObserver(new AppBlocObserver());
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
