import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { OrderTypeModel } from '../../data/models/order_types';
import type { GetAllOrderTypesUseCase } from '../../domain/usecases/get_all_order_types_use_case';
import { GetOrderTypesEvent, type OrderTypesEvent } from './order_types_event';
import { FailureOrderTypes, LoadingOrderTypes, OrderTypesInitial, SuccessGetOrderTypesList, type OrderTypesState } from './order_types_state';

/** The order types; the "delivery" and "delivery_offer" types are picked out for the two home cards. */
export class OrderTypesBloc extends Bloc<OrderTypesEvent, OrderTypesState> {
  /** The last loaded list without the picked delivery types. */
  orderTypeList?: OrderTypeModel[];
  deliveryOrderType?: OrderTypeModel;
  deliveryOfferOrderType?: OrderTypeModel;

  constructor(private readonly getAllOrderTypes: GetAllOrderTypesUseCase) {
    super(new OrderTypesInitial());
    this.on(GetOrderTypesEvent, (_event, emit) => this.getOrdersTypeList(emit));
  }

  protected override stateEquals(a: OrderTypesState, b: OrderTypesState): boolean {
    return a.equals(b);
  }

  private async getOrdersTypeList(emit: Emitter<OrderTypesState>): Promise<void> {
    emit(new LoadingOrderTypes());
    const result = await this.getAllOrderTypes.call();
    // A failure keeps the fields as they were and is told; a list shown before stays.
    if (result.isLeft) return emit(new FailureOrderTypes(result.value));
    const data = result.value.data;
    this.deliveryOrderType = data.find((t) => t.refType === 'delivery') ?? this.deliveryOrderType;
    this.deliveryOfferOrderType = data.find((t) => t.refType === 'delivery_offer') ?? this.deliveryOfferOrderType;
    this.orderTypeList = data;
    removeValue(data, this.deliveryOrderType);
    removeValue(data, this.deliveryOfferOrderType);
    emit(new SuccessGetOrderTypesList(this.orderTypeList));
  }
}

function removeValue<T>(list: T[], value: T | undefined): void {
  if (value === undefined) return;
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}
