import { lazy, memo, useState } from 'react';
import { useAppHolder as useBloc } from '../../../cart/presentation/bloc/use_app_holder';
import { appNavigator } from '../../../../core/navigation/navigator';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { useShownAfterFling } from '../../../../core/widgets/fling_watch';
import { safeImageUrl } from '../../../../core/widgets/network_image';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import type { ProductModels } from '../../data/models/product_models';
import { prepareProduct, priceText, unitsOf } from './product_cart_actions';
import { useProductSheetOpener } from './product_sheet';
import { InCartBadge } from './stored_quantity';

const OfferDetailsScreen = lazy(() => import('../screens/offer_details_screen').then((m) => ({ default: m.OfferDetailsScreen })));

export const ROW_PLACEHOLDER = 'assets/images/def.png';
export const SOLD_OUT_TEXT = '\t\t\tنفذت الكمية\t\t\t';

/** The price line of a product: its price, the currency, and the crossed-out old price when shown. */
export function ProductPriceLine({ product }: { product: ProductModels }) {
  return (
    <span>
      <span className="product-price">{`${priceText(product.price)} ريال `}</span>
      {product.isShowOldPrice === 1 && <span className="product-old-price">{String(product.oldPrice)}</span>}
    </span>
  );
}

/**
 * The row's picture: the placeholder is the box's background, so a flung list
 * decodes one picture per row instead of two; a failed picture leaves the placeholder, and so
 * does a fast fling until it slows.
 */
function RowPicture({ url, alt }: { url: string | undefined; alt: string }) {
  const src = safeImageUrl(url);
  const [failed, setFailed] = useState<string | undefined>();
  const shown = useShownAfterFling();
  return (
    <div className="product-row-picture" style={{ backgroundImage: `url(${assetUrl(ROW_PLACEHOLDER)})` }}>
      {shown && src && failed !== src && <img src={src} alt={alt} decoding="async" loading="lazy" onError={() => setFailed(src)} />}
    </div>
  );
}

/** Opening a product: an offer has its own page, a sold-out one opens nothing. Either starts from the cart mirror. */
export function openProduct(product: ProductModels, cart: CartBloc, openSheet: () => void): void {
  if (product.isSold === 0) return;
  if (product.isOffer === 0) {
    void prepareProduct(product, cart).then(openSheet);
  } else if (product.isOffer === 1) {
    void prepareProduct(product, cart).then(() => appNavigator.push(<OfferDetailsScreen product={product} />, 'offer'));
  }
}

/** One product row of the store page and of the product search. */
export const ProductListItemDesign3 = memo(function ProductListItemDesign3({ product }: { product: ProductModels }) {
  // The row draws nothing of the cart's state; its badge follows the mirror on its own.
  const cart = useBloc(CartBloc);
  const openSheet = useProductSheetOpener();
  const open = () => openSheet(product);
  const picture = product.image?.original?.trim();
  return (
    <>
      <div
        className="product-row"
        role="button"
        tabIndex={0}
        data-testid={`product-${product.id}`}
        onClick={() => openProduct(product, cart, open)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') openProduct(product, cart, open);
        }}
      >
        <div className="texts">
          <span className={product.isOffer === 1 ? 'name offer' : 'name'}>{product.name}</span>
          <span className="units">{product.isUnits === 1 && unitsOf(product).length > 1 ? 'متعدد الخيارات' : ''}</span>
          <ProductPriceLine product={product} />
          <InCartBadge productId={product.id} />
        </div>
        <div className="product-row-media">
          <RowPicture url={picture} alt={product.name} />
          {product.isSold === 0 && <span className="sold-out">{SOLD_OUT_TEXT}</span>}
        </div>
      </div>
    </>
  );
});
