import { setupIonicReact } from '@ionic/react';
import { installBackButton } from '../core/navigation/back_button';
import { AppLocalizationDelegate } from '../generated/l10n/l10n';
import { applyApplicationTheme, getApplicationTheme } from '../resources/theme_manager';
import { MyApp } from './my_app';
import { wireShell } from './shell_wiring';

// The screen toolkit and everything drawn with it load here, after the splash
// picture is already on screen.
// Back is the app's own rule (the top sheet first, then the screen): the
// toolkit must not also close its overlays on the same press.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
// The locale is fixed to Arabic whatever the device says.
AppLocalizationDelegate.load({ languageCode: 'ar' });
applyApplicationTheme(getApplicationTheme());
wireShell();
installBackButton();

export default MyApp;
