import type { AppBlocEntry } from './core/bloc/bloc_registry';
import { DeliveryOrderListBloc } from './features/delivery/presentation/bloc/delivery_order_list_bloc';
import { DeliveryOrderBloc } from './features/delivery/presentation/bloc/delivery_order_bloc';
import { DeliveryCarsBloc } from './features/delivery/presentation/bloc/delivery_cars_bloc';
import { UserOrderBloc } from './features/orders/presentation/bloc/user_order_bloc';
import { DepartmentOrderBloc } from './features/orders/presentation/bloc/department_order_bloc';
import { AccountBalanceBloc } from './features/profile/presentation/bloc/account_balance_bloc';
import { PointsBloc } from './features/profile/presentation/bloc/points_bloc';
import { ReportBloc } from './features/profile/presentation/bloc/report_bloc';
import { NotificationBloc } from './core/notifications/notification_bloc';
import { OrderTypesBloc } from './features/order_types/presentation/bloc/order_types_bloc';
import { LoadTypesBloc } from './features/load_types/presentation/bloc/load_types_bloc';
import { VehicleTypesBloc } from './features/vehicle_types/presentation/bloc/vehicle_types_bloc';
import { AddressBloc } from './features/addresses/presentation/bloc/address_bloc';
import { CheckoutBloc } from './features/checkout/presentation/bloc/checkout_bloc';
import { PaymentMethodBloc } from './features/checkout/presentation/bloc/payment_method_bloc';
import { ShippingMethodBloc } from './features/checkout/presentation/bloc/shipping/shipping_method_bloc';
import { AuthBloc } from './features/auth/presentation/bloc/auth_bloc';
import { DeliveryOptionBloc } from './features/auth/presentation/bloc/delivery_option_bloc/delivery_option_bloc';
import { ImageDeliveryOptionBloc } from './features/auth/presentation/bloc/image_delivery_bloc/image_delivery_option_bloc';
import { CartBloc } from './features/cart/presentation/bloc/cart_bloc';
import { DepartmentItemBloc } from './features/department/presentation/bloc/department_item_bloc';
import { FavoriteBloc } from './features/interaction/presentation/bloc/favorite_bloc';
import { DepartmentBloc } from './features/department/presentation/bloc/department_bloc';
import { TypeBloc } from './features/types_department/presentation/bloc/type_bloc';
import { GeTypeEvent } from './features/types_department/presentation/bloc/type_event';
import { AdvertBloc } from './features/adverts/presentation/bloc/advert_bloc';

/**
 * The app-wide state holders, each created the first time a screen asks. A
 * change of user puts each back to its first state unless it is `shared`.
 */
export const appBlocEntries: AppBlocEntry[] = [
  // app-wide holders
  { key: DeliveryOrderListBloc },
  { key: DeliveryOrderBloc },
  { key: DeliveryCarsBloc },
  { key: TypeBloc, user: 'shared', onCreate: (bloc) => (bloc as TypeBloc).add(new GeTypeEvent('')) },
  { key: AdvertBloc, user: 'shared' },
  { key: DepartmentBloc },
  { key: DepartmentItemBloc },
  { key: FavoriteBloc },
  { key: CartBloc },
  { key: UserOrderBloc },
  { key: DepartmentOrderBloc },
  // Ends and starts sign-ins itself: it forgets the former user on its own.
  { key: AuthBloc, user: 'shared' },
  { key: DeliveryOptionBloc },
  { key: ImageDeliveryOptionBloc },
  { key: AccountBalanceBloc },
  { key: PointsBloc },
  { key: ReportBloc },
  { key: NotificationBloc },
  { key: CheckoutBloc },
  { key: PaymentMethodBloc },
  { key: ShippingMethodBloc },
  { key: OrderTypesBloc, user: 'shared' },
  { key: LoadTypesBloc },
  { key: VehicleTypesBloc },
  { key: AddressBloc },
];
