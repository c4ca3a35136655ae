import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { signedInOrTold } from '../../../../core/guest_gate';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { RefreshCountInCartEvent } from '../../../cart/presentation/bloc/cart_event';
import { FailureAddToCartState } from '../../../cart/presentation/bloc/cart_state';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { DepartmentItemBloc } from '../../../department/presentation/bloc/department_item_bloc';
import { RefreshScreenEvent } from '../../../department/presentation/bloc/department_item_event';
import type { ProductModels } from '../../data/models/product_models';
// The tile's sheet stays open after an add: the customer closes it.
import { addToCart, followMirror, isMultiUnit, prepareProduct, priceText, sellsOneUnit } from './product_cart_actions';
import { ProductSheetBody } from './product_sheet';

/** A product tile of the daily store: simple products are counted on the tile, others open a sheet. */
export function ProductWidget({ product }: { product: ProductModels }) {
  const cart = useAppHolder(CartBloc);
  const items = useAppHolder(DepartmentItemBloc);
  useBlocState(items);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Mounted from the first opening on: removing a sheet's body as it closes breaks the modal's DOM.
  const [everOpened, setEverOpened] = useState(false);
  const simple = sellsOneUnit(product);

  // A refused change put the mirror back: the tile shows, and next sends from, what the cart holds.
  useBlocListener(cart, (state) => {
    if (!(state instanceof FailureAddToCartState) || state.productId !== String(product.id)) return;
    void followMirror(product, !simple).then(() => (simple ? items.add(new RefreshScreenEvent()) : cart.add(new RefreshCountInCartEvent())));
  });

  /** Each press of the counter sends the new total at once, with the one unit the tile sells. */
  const send = (quantity: number) => {
    product.countInCart = quantity;
    items.add(new RefreshScreenEvent());
    addToCart(product, cart);
  };
  const less = () => {
    if (product.countInCart > 0) send(product.countInCart - 1);
  };
  // A guest's first tap changes nothing on the tile and says why.
  const add = async () => {
    if (await signedInOrTold()) send(1);
  };
  const showOptions = async () => {
    if (!(await signedInOrTold())) return;
    await prepareProduct(product, cart);
    setEverOpened(true);
    setSheetOpen(true);
  };

  return (
    <div className="product-tile" data-testid={`tile-${product.id}`}>
      <NetworkImage url={product.image?.thumb} width="100%" height={110} radius={8} alt={product.name} />
      <div className="product-tile-prices">
        {product.isShowOldPrice === 1 && <span className="product-old-price">{`${product.oldPrice} ريال `}</span>}
        <span className="product-tile-badge">{`${priceText(product.price)}ريال`}</span>
      </div>
      <span className="product-tile-name">{product.name}</span>
      <span className="product-tile-short">{product.shortDescription ?? ''}</span>
      <div className="product-tile-control">
        {isMultiUnit(product) && (
          <button type="button" className="product-tile-action" onClick={() => void showOptions()}>
            عرض الخيارات
          </button>
        )}
        {simple && product.countInCart <= 0 && (
          <button type="button" className="product-tile-action" aria-label="إضافة" onClick={() => void add()}>
            <i className="fa-solid fa-plus" />
          </button>
        )}
        {simple && product.countInCart > 0 && (
          <span className="product-tile-counter">
            <button type="button" aria-label="زيادة" onClick={() => send(product.countInCart + 1)}>
              <i className="fa-solid fa-plus" />
            </button>
            <span data-testid={`tile-count-${product.id}`}>{product.countInCart}</span>
            <button type="button" aria-label={product.countInCart === 1 ? 'حذف' : 'إنقاص'} onClick={less}>
              <i className={product.countInCart === 1 ? 'fa-regular fa-trash-can' : 'fa-solid fa-minus'} />
            </button>
          </span>
        )}
      </div>
      <div className="product-sheet-holder">
      <IonModal className="product-sheet" keepContentsMounted isOpen={sheetOpen} breakpoints={[0, 1]} initialBreakpoint={1} handle={false} canDismiss={async (_d, role) => role !== 'gesture'} onDidDismiss={() => setSheetOpen(false)}>
        {everOpened && <ProductSheetBody product={product} busy={false} plain onAdd={() => addToCart(product, cart)} onClose={() => setSheetOpen(false)} />}
      </IonModal>
      </div>
    </div>
  );
}
