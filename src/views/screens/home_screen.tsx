/*
 * Puts together the customer's five tabs and hands them to the shared `HomeFrame` with the topic
 * 'client', inside the update prompt. Screens are passed as components, not elements, so the frame
 * decides when to render them.
 */
import { bicycle, cart, home, notifications, person } from 'ionicons/icons';
import { useMemo } from 'react';
import { NotificationScreen } from '../../core/notifications/notification_screen';
import { UpgradeWidget } from '../../core/upgrade/upgrade_widget';
import { S } from '../../generated/l10n/l10n';
import { shellScreens } from '../shell_screens';
import { HomeFrame, type HomeTab } from '../widgets/home_frame';

/** The customer home frame, wrapped in the update prompt. */
export function HomeScreen() {
  const s = S.of();
  // Keeps the same array between renders and rebuilds it only when the strings object changes, so
  // the labels follow it.
  const tabs = useMemo<HomeTab[]>(
    () => [
      { label: s.home, icon: home, screen: shellScreens.HomeContent2 },
      { label: s.my_orders, icon: bicycle, screen: shellScreens.OrdersScreen },
      { label: s.cart, icon: cart, screen: shellScreens.CartScreen },
      { label: s.notification, icon: notifications, screen: NotificationScreen },
      { label: s.my_page, icon: person, screen: shellScreens.ProfileScreen },
    ],
    [s],
  );
  return (
    <UpgradeWidget>
      <HomeFrame tabs={tabs} topic="client" name="home-screen" />
    </UpgradeWidget>
  );
}
