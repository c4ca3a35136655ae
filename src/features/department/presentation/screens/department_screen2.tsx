/*
 * Draws one store's page: a picture and information panel, category tabs over the product rows, a
 * search button and a cart bar. The store prop supplies the shop id alone; what is shown comes
 * from the selectedDepartmentModel of the DepartmentItemBloc, whose state picks spinner, error or
 * list. Titles, rows, tabs and section sizes are all derived from one categories array, and
 * ScrollableListTabScroller calls the builders back with positions in it. CartBar follows the
 * CartBloc by itself, so the page need not watch the cart.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { lazy, useCallback, useEffect, useMemo } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { appNavigator } from '../../../../core/navigation/navigator';
import { SecureStorage } from '../../../../core/secure_storage';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { ColorManager } from '../../../../resources/color_manager';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { openCartScreen } from '../../../cart/presentation/cart_screen_opener';
import { numberText } from '../../../../core/json/number_text';
import { ProductListItemDesign3 } from '../../../product/presentation/widgets/product_list_item_design3';
import { ProductSheetProvider } from '../../../product/presentation/widgets/product_sheet';
import type { DepartmentModel } from '../../data/models/department_model';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';
import { SuccessGetDepartmentItemState, DepartmentItemLoadingState, FailureGetDepartmentItemState } from '../bloc/department_item_state';
import { StoreLoadError } from '../widgets/store_load_error';
import { ScrollableListTabScroller } from './scroll_tab_department/scrollable_list_tab_scroller';
import './department_screen2.css';
import { BackArrowButton } from '../../../product/presentation/widgets/back_arrow_button';

const ProductsSearch = lazy(() => import('../../../product/presentation/screens/products_search').then((m) => ({ default: m.ProductsSearch })));
const DepartmentScreenDetails = lazy(() => import('./department_screen_details').then((m) => ({ default: m.DepartmentScreenDetails })));

/** Picture and information panel of the shown store. */
function StoreHeader({ store }: { store: DepartmentModel | undefined }) {
  // Trimmed once for both pictures; a missing store or thumb leaves it undefined.
  const thumb = store?.image.thumb?.trim();
  // An opening flag of exactly 1 reads as open; 0, a missing flag or no store at all reads as
  // closed. Without a store the names and rating are empty and the details button does nothing.
  return (
    <div>
      <div className="store-picture">
        <NetworkImage url={thumb} width="100%" height={200} alt={store?.name ?? ''} />
        <div className="store-picture-shade" />
      </div>
      <div className="store-panel-clip">
      <div className="store-panel">
        <div className="store-panel-row">
          <NetworkImage url={thumb} width={56} height={56} radius={8} />
          <div className="store-panel-names">
            <span className="store-name">{store?.name ?? ''}</span>
            <span className="store-address">{store?.address ?? ''}</span>
          </div>
          <div className="store-panel-tags">
            <span className={store?.isOpened === 1 ? 'store-tag open' : 'store-tag closed'}>{store?.isOpened === 1 ? 'مفتوح' : 'مغلق'}</span>
            <span>
              <i className="fa-solid fa-star" style={{ color: '#f5b301' }} /> {store ? numberText(store.averageRating) : ''}
            </span>
          </div>
        </div>
        <div className="store-panel-row">
          <span className="store-short">{store?.shortDescription ?? ''}</span>
          <IonButton
            size="small"
            fill="outline"
            onClick={() => store && void appNavigator.push(<DepartmentScreenDetails store={store} />, 'store-details')}
          >
            البيانات الاساسية
            <i className="fa-solid fa-arrow-left" style={{ marginInlineStart: 6 }} />
          </IonButton>
        </div>
      </div>
      </div>
    </div>
  );
}

/** The products of a store, category after category, in the order the tabs show them. */
export function storeProducts(store: DepartmentModel | undefined) {
  // A category without products adds nothing, so categories of 2, none and 3 products give a list
  // of 5. No store or no categories gives an empty list. A product filed under two categories
  // appears twice.
  return store?.pcategories?.data.flatMap((c) => c.products?.data ?? []) ?? [];
}

/** The bar that leads to the cart, shown while the mirror holds a row. */
export function CartBar({ withCount = false }: { withCount?: boolean }) {
  const cart = useAppHolder(CartBloc);
  // Subscribes the bar to the cart; the count itself is read from the holder, not from the state.
  useBlocState(cart);
  // An empty cart removes the whole footer. The return stands after the hooks, which React needs
  // to run in the same order at each render.
  if (cart.countInCart < 1) return null;
  return (
    <IonFooter>
      <button type="button" className="store-cart-bar" data-testid="cart-bar" onClick={openCartScreen} style={{ background: ColorManager.primary }}>
        {withCount && <span className="store-cart-count">{cart.countInCart}</span>}
        إستعراض السلة
      </button>
    </IonFooter>
  );
}

/** The page of one store: header, category tabs over the product rows, search and the cart bar. */
export function DepartmentScreen2({ store, storage = SecureStorage.instance }: { store: DepartmentModel; storage?: SecureStorage }) {
  const bloc = useAppHolder(DepartmentItemBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Every request from here on carries this store as its shop.
    void storage.write('shopId', String(store.id));
  }, [store, storage]);
  // The store held by the bloc, which may be undefined, hence the empty fallbacks below.
  const shown = bloc.selectedDepartmentModel;
  const categories = shown?.pcategories?.data ?? [];
  // Recomputed when the categories array is a different object, as the builders are. Categories of
  // 2, 0 and 3 products give [2, 0, 3]; the empty one keeps its place, so section, tab and
  // category share one index.
  const sizes = useMemo(() => categories.map((c) => c.products?.data.length ?? 0), [categories]);
  // Stable builders: the list redraws its rows only when the store changes.
  const sectionTitle = useCallback(
    (i: number) => ((categories[i].products?.data.length ?? 0) > 0 ? <h3 className="store-section-title">{categories[i].name ?? ''}</h3> : null),
    [categories],
  );
  // The assertion holds because the list asks for j below sizes[i], and sizes and this builder
  // come from the same array; a category without products has size 0, so no row is requested for
  // it.
  const sectionItem = useCallback((i: number, j: number) => <ProductListItemDesign3 product={categories[i].products!.data[j]} />, [categories]);
  // An empty category still gets its tab, though sectionTitle draws no heading for it.
  const tabBuilder = useCallback(
    (i: number, active: boolean) => (
      <span style={{ color: active ? ColorManager.primary : '#9e9e9e', fontWeight: active ? 700 : 400 }}>{categories[i].name ?? ''}</span>
    ),
    [categories],
  );
  // Scrolling is switched off on the content because the list inside fills its height and scrolls
  // itself; the pinned tab bar belongs to that inner list. Search is offered in the success state,
  // and its product list is built at the tap, not at each render.
  return (
    <IonPage>
      <ProductSheetProvider>
      <IonHeader>
        <IonToolbar>
          <BackArrowButton />
          <IonButtons slot="end">
            {state instanceof SuccessGetDepartmentItemState && (
              <IonButton
                aria-label="بحث"
                onClick={() =>
                  void appNavigator.push(<ProductsSearch products={storeProducts(shown)} renderItem={(p) => <ProductListItemDesign3 product={p} />} />, 'product-search')
                }
              >
                <i className="fa-solid fa-magnifying-glass" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {state instanceof DepartmentItemLoadingState && (
          <div className="store-loading">
            <IonSpinner name="crescent" />
          </div>
        )}
        {state instanceof FailureGetDepartmentItemState && <StoreLoadError failure={state.failure} />}
        {state instanceof SuccessGetDepartmentItemState && (
          <ScrollableListTabScroller
            itemCount={categories.length}
            sectionSizes={sizes}
            header={<StoreHeader store={shown} />}
            sectionTitle={sectionTitle}
            sectionItem={sectionItem}
            tabBuilder={tabBuilder}
          />
        )}
      </IonContent>
      <CartBar />
      </ProductSheetProvider>
    </IonPage>
  );
}

