/*
 * Puts together the driver's five tabs for the shared `HomeFrame`, with the topic 'delivery'.
 * Home, notifications and profile are the same screens as in the customer frame; the second and
 * third tabs hold the driver's own lists.
 */
import { bicycle, cart, home, notifications, person } from 'ionicons/icons';
import { useMemo } from 'react';
import { NotificationScreen } from '../../core/notifications/notification_screen';
import { S } from '../../generated/l10n/l10n';
import { shellScreens } from '../shell_screens';
import { HomeFrame, type HomeTab } from '../widgets/home_frame';

/** The driver home frame; no update prompt here. */
export function HomeScreenDelivery() {
  const s = S.of();
  // Rebuilt only when the strings object changes. The third label is a literal and does not follow
  // it.
  const tabs = useMemo<HomeTab[]>(
    () => [
      { label: s.home, icon: home, screen: shellScreens.HomeContent2 },
      { label: s.my_orders, icon: bicycle, screen: shellScreens.OrderDeliveryListScreen },
      { label: 'العروض', icon: cart, screen: shellScreens.OrdersDeliveryRequestListScreen },
      { label: s.notification, icon: notifications, screen: NotificationScreen },
      { label: s.my_page, icon: person, screen: shellScreens.ProfileScreen },
    ],
    [s],
  );
  return <HomeFrame tabs={tabs} topic="delivery" name="home-screen-delivery" />;
}
