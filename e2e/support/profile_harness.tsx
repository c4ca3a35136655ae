// Loaded into the running app by the profile browser tests (through the dev server).
import { appNavigator } from '../../src/core/navigation/navigator';
import { PrivacyScreen } from '../../src/features/profile/presentation/screens/privacy_screen';

/** The privacy screen over a text of the test's choosing, as a server text would reach it. */
export function openPrivacyWithText(text: string): void {
  void appNavigator.push(<PrivacyScreen text={text} />, 'privacy');
}
