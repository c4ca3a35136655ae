/*
 * Turns cart events into use case calls and states, and holds what the screens read directly: the
 * loaded cart, the count of mirror rows, the products added from sheets and the text typed for an
 * order. The success states are created without data, so their listeners take it from the bloc's
 * fields. A change on the cart screen replaces cartModel with the server's answer, while an add
 * from a product sheet leaves it alone and refreshes only the count. A refused row change and a
 * successful emptying both add a GetCartEvent to load the cart afresh.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { Bloc } from '../../../../core/bloc/bloc';
import { checkIfLogin } from '../../../../core/check_if_login';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { NoAuthFailure, NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { writeFailureText } from '../../../../core/error/outcome_texts';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { TextEditingController } from '../../../../core/widgets/text_controller';
import type { PricesModel } from '../../../product/data/models/prices_model';
import { AddToCartModel, buildCartOptions } from '../../data/models/add_to_cart_model';
import type { CartModel } from '../../data/models/cart_model';
import { ProductsListToLocalModel } from '../../data/models/products_list_to_local_model';
import type { AddProductToCartListLocalUseCase } from '../../domain/usecases/add_product_to_cart_list_local_use_case';
import type { AddToCartsUseCase } from '../../domain/usecases/add_to_carts_use_case';
import type { DeleteTheCartsUseCase } from '../../domain/usecases/delete_the_carts_use_case';
import type { GetAllCartsUseCase } from '../../domain/usecases/get_all_carts_use_case';
import {
  AddToCartEvent,
  AddToCartWithUnitEvent,
  DeleteCartEvent,
  GetCartEvent,
  RefreshCountInCartEvent,
  UpdatePriceModelSelectedCartEvent,
  type CartEvent,
} from './cart_event';
import {
  CartInitial,
  EmptyCartState,
  FailureGetCartState,
  FailureAddToCartState,
  LoadingCartState,
  SuccessAddToCartEmptyState,
  SuccessDeleteCartList,
  SuccessGetCartList,
  SuccessUpdatePriceModelCartState,
  type CartState,
} from './cart_state';

type Emit = (state: CartState) => void;

/** What the user is told when the server did not take a cart change. */
export function cartFailureText(failure: Failure): string {
  if (failure instanceof NoAuthFailure) return 'يرجى تسجيل الدخول ';
  if (failure instanceof NoInternetFailure) return 'لا يوجد اتصال بالإنترنت';
  // A late answer may have changed the cart: not known, not failed.
  return writeFailureText(failure, 'تعذر تحديث السلة، حاول مرة أخرى');
}

/** The one app-wide holder of the cart and of the local mirror's count. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  readonly noteController = new TextEditingController();
  readonly tipController = new TextEditingController();
  countInCart = 0;
  isLoggedIn = false;
  /**
   * Undefined from the start of a load until it brings a cart with rows; a load that fails or
   * finds an empty cart leaves it so.
   */
  cartModel: CartModel | undefined;
  /**
   * Grows with each add from a product sheet and is handed to storage as a whole.
   */
  productsListToLocal = new ProductsListToLocalModel();
  priceModelSelected: PricesModel | undefined;

  constructor(
    private readonly addToCartsUseCase: AddToCartsUseCase,
    private readonly getAllCartsUseCase: GetAllCartsUseCase,
    private readonly deleteTheCartsUseCase: DeleteTheCartsUseCase,
    private readonly addProductToCartListLocalUseCase: AddProductToCartListLocalUseCase,
    private readonly database: () => DatabaseHelper = () => DatabaseHelper.instance,
    private readonly isLogin: () => Promise<boolean> = checkIfLogin,
  ) {
    super(new CartInitial());
    // A constructor cannot wait, so countInCart stays 0 until the database answers. The method
    // catches its own errors, so no rejection is left unhandled.
    void this.getCountInCartToHomeScreen();
    // finally settles the event's loaded promise even when the load throws, so whoever awaits it
    // is not left hanging.
    this.on(GetCartEvent, (e, emit) => this.getCartData(emit).finally(() => e.answered()));
    this.on(AddToCartEvent, (e) => this.addToCart(e));
    // Each press on a product's add or count sends its quantity: quick presses are meant, not echoes.
    this.on(AddToCartWithUnitEvent, (e, emit) => this.addToCartWithUnit(e, emit));
    this.on(UpdatePriceModelSelectedCartEvent, (e, emit) => {
      emit(new LoadingCartState());
      // Set before the success state, which carries no price itself.
      this.priceModelSelected = e.priceModel;
      emit(new SuccessUpdatePriceModelCartState());
    });
    this.on(RefreshCountInCartEvent, async (_e, emit) => {
      emit(new LoadingCartState());
      await this.getCountInCartToHomeScreen();
      emit(new SuccessUpdatePriceModelCartState());
    });
    this.onWrite(DeleteCartEvent, (_e, emit) => this.deleteCart(emit));
  }

  /** Rows of the mirror, not quantities. */
  async getCountInCartToHomeScreen(): Promise<void> {
    try {
      this.countInCart = await this.database().getCountItemsInCart();
    } catch (error) {
      // The count keeps its last value when the mirror cannot be read, and the caller carries on.
      debugLog('cart count failed', error);
    }
  }

  /** Another user signed in or out: nothing of the former cart may show. */
  protected override forgetUserFields(): void {
    // What the former user typed on the payment screen is not the next one's.
    this.noteController.clear();
    this.tipController.clear();
    this.cartModel = undefined;
    // The next user's first add then saves a list with that one product.
    this.productsListToLocal = new ProductsListToLocalModel();
    this.countInCart = 0;
    this.isLoggedIn = false;
    this.priceModelSelected = undefined;
  }

  private async getCartData(emit: Emit) {
    emit(new LoadingCartState());
    // Cleared at the start, so a load that fails or finds nothing leaves no old rows behind.
    this.cartModel = undefined;
    await this.getCountInCartToHomeScreen();
    const result = await this.getAllCartsUseCase.call();
    // Read after the answer: a refused token ends the sign-in while the call is out.
    this.isLoggedIn = await this.isLogin();
    // Signed out, the empty cart offers the log-in; any other failure is told as one.
    if (result.isLeft && this.isLoggedIn && !(result.value instanceof NoAuthFailure)) {
      emit(new FailureGetCartState());
      return;
    }
    // A failure that gets this far belongs to a guest or to a refused log-in.
    if (result.isLeft || result.value.count === 0) {
      emit(new EmptyCartState());
      return;
    }
    this.cartModel = result.value;
    emit(new SuccessGetCartList());
  }

  private async addToCart(event: AddToCartEvent) {
    // No row is found when no cart is loaded or the id is not in it. The change is still sent, but
    // without a product id, so the repository has no mirror row to update.
    const row = this.cartModel?.content.find((r) => r.rowId === event.id);
    if (event.quantity === 0 && this.cartModel && row) {
      // Taken out of the model ahead of the answer; if the server refuses, the reload below brings
      // the row back.
      this.cartModel.content.splice(this.cartModel.content.indexOf(row), 1);
    }
    // Unit, price and options stay null because the change names an existing row. The last
    // argument is the product id, which tells the repository which mirror row to set.
    const result = await this.addToCartsUseCase.call(new AddToCartModel(event.id, event.quantity, '', null, null, null, null, row?.id ?? null));
    if (result.isLeft) {
      showErrorSnackBar(cartFailureText(result.value));
      this.add(new GetCartEvent());
      return;
    }
    this.cartModel = result.value;
    await this.getCountInCartToHomeScreen();
    // The mirror now holds the new quantity: the store screens' counts read it again.
    this.emitState(new SuccessGetCartList());
  }

  private async addToCartWithUnit(event: AddToCartWithUnitEvent, emit: Emit) {
    emit(new LoadingCartState());
    const options = buildCartOptions(event.product);
    const model = new AddToCartModel(event.id, event.quantity, '', event.unitsName, event.unitsId, event.price, options);
    // Listed and saved before the server is asked, so the product stays in the list even when the
    // add is refused.
    this.productsListToLocal.put(event.product);
    try {
      await this.addProductToCartListLocalUseCase.call(this.productsListToLocal);
    } catch (error) {
      // Saving the list is not a condition for the add, which goes on to the server regardless.
      debugLog('cart product list not saved', error);
    }
    const result = await this.addToCartsUseCase.call(model);
    // Counted before the result is looked at: by now the repository has either followed the server
    // or put the old rows back, so a refused add of a new product leaves the count as it was.
    await this.getCountInCartToHomeScreen();
    if (result.isLeft) {
      showErrorSnackBar(cartFailureText(result.value));
      emit(new FailureAddToCartState(result.value, event.id));
      return;
    }
    overlays.showSnackBar('تم الإضافة إلى السله', { header: 'تم  ', icon: checkmarkCircle, cssClass: 'snack-added' });
    emit(new SuccessAddToCartEmptyState());
  }

  private async deleteCart(emit: Emit) {
    try {
      await this.deleteTheCartsUseCase.call();
    } catch (error) {
      // A failed emptying emits no state, so the screen keeps what it shows and only the snack bar
      // tells of it.
      debugLog('cart not emptied', error);
      showErrorSnackBar('تعذر حذف السلة، حاول مرة أخرى');
      return;
    }
    emit(new SuccessDeleteCartList());
    await this.getCountInCartToHomeScreen();
    // The reload clears cartModel and ends in EmptyCartState once the server reports a count of 0.
    this.add(new GetCartEvent());
  }
}
