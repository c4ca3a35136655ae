/*
 * Draws the daily store in two pages: a grid of category tiles, then the products of the tapped
 * category under a strip of chips. The pages pass no category to one another: a tile or chip
 * writes its position to selectedCategoryIndex on the DepartmentItemBloc and adds a refresh event,
 * and the products page applies that index to the store the bloc holds. The bloc's loading,
 * failure and success states choose what the products page draws, while CartBloc feeds its badge
 * and cart bar.
 */
import { IonBadge, IonButton, IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, useEffect, useRef } from 'react';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { SecureStorage } from '../../../../../core/secure_storage';
import { NetworkImage } from '../../../../../core/widgets/network_image';
import { ColorManager } from '../../../../../resources/color_manager';
import { CartBloc } from '../../../../cart/presentation/bloc/cart_bloc';
import { useAppHolder } from '../../../../cart/presentation/bloc/use_app_holder';
import { openCartScreen } from '../../../../cart/presentation/cart_screen_opener';
import type { CategoryModel } from '../../../../category/data/models/category_model';
import { ProductWidget } from '../../../../product/presentation/widgets/product_widget';
import { DepartmentItemBloc } from '../../bloc/department_item_bloc';
import { RefreshCountsInCartEvent, RefreshScreenEvent } from '../../bloc/department_item_event';
import { DepartmentItemLoadingState, FailureGetDepartmentItemState, SuccessGetDepartmentItemState } from '../../bloc/department_item_state';
import { StoreLoadError } from '../../widgets/store_load_error';
import { CartBar } from '../department_screen2';
import './daily_store.css';
import { BackArrowButton } from '../../../../product/presentation/widgets/back_arrow_button';
import { bringIntoStrip } from '../../../../../core/widgets/strip_scroll';

/**
 * Fetched when the search is first rendered; lazy needs a default export, so the named one is
 * wrapped as such.
 */
const ProductsSearch = lazy(() => import('../../../../product/presentation/screens/products_search').then((m) => ({ default: m.ProductsSearch })));

/**
 * Stored as text under 'shopId', the same key DepartmentScreen2 fills with its own store's id, so
 * the last page to write decides the shop.
 */
export const DAILY_SHOP_ID = '4';

/**
 * The index is a position in pcategories.data, not a category id. It is set before the event is
 * added, so that a state answering the event is drawn with the new choice.
 */
function choose(bloc: DepartmentItemBloc, index: number) {
  bloc.selectedCategoryIndex = index;
  bloc.add(new RefreshScreenEvent());
}

/** One category tile of the daily store. */
export function CategoryInMainWidget({ category, index }: { category: CategoryModel; index: number }) {
  const bloc = useAppHolder(DepartmentItemBloc);
  return (
    <button
      type="button"
      className="daily-category-tile"
      onClick={() => {
        // Choosing comes before pushing, so the products page finds the tapped category at its
        // first render instead of the one chosen earlier.
        choose(bloc, index);
        void appNavigator.push(<DailyDepartmentScreen />, 'daily_department');
      }}
    >
      <NetworkImage url={category.image?.thumb} width="100%" height="100%" />
      <span className="daily-category-name">{category.name ?? ''}</span>
    </button>
  );
}

/**
 * A failed load replaces the grid with the error. While loading there is no spinner: the grid
 * shows whatever categories the bloc holds, possibly none.
 */
export function DepartmentCategoryContent() {
  const bloc = useAppHolder(DepartmentItemBloc);
  const state = useBlocState(bloc);
  if (state instanceof FailureGetDepartmentItemState) return <StoreLoadError failure={state.failure} />;
  const categories = bloc.selectedDepartmentModel?.pcategories?.data ?? [];
  return (
    <div className="daily-category-grid">
      {categories.map((c, i) => (
        <CategoryInMainWidget key={c.id} category={c} index={i} />
      ))}
    </div>
  );
}

/** The daily store's front page: its departments as tiles. */
export function CategoryDepartmentDaily({ title }: { title?: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrowButton />
          <IonTitle>{title ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <h3 className="daily-heading">تسوق حسب الأقسام</h3>
        <DepartmentCategoryContent />
      </IonContent>
    </IonPage>
  );
}

/** One chip of the category strip. */
export function CategoryWidget({ category, index }: { category: CategoryModel; index: number }) {
  // The chip does not watch the bloc's state itself; CategoryList does, and redraws its chips so
  // that the colours and aria-pressed follow the new index.
  const bloc = useAppHolder(DepartmentItemBloc);
  const active = index === bloc.selectedCategoryIndex;
  return (
    <button
      type="button"
      className="daily-chip"
      aria-pressed={active}
      style={{ background: active ? ColorManager.primary : '#fff', color: active ? '#fff' : '#333' }}
      onClick={() => choose(bloc, index)}
    >
      <span>{category.name ?? ''}</span>
      <NetworkImage url={category.image?.original} width={24} height={24} radius={12} />
    </button>
  );
}

/** The category strip, right to left as the page reads, first category at the right; the chosen chip is brought into view once. */
export function CategoryList() {
  const bloc = useAppHolder(DepartmentItemBloc);
  const state = useBlocState(bloc);
  const strip = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  // With no dependency list this runs after each render, because the chips may not exist yet at
  // the first one. Once a chosen chip is found, started stays true while the strip is mounted, and
  // later taps leave its position alone.
  useEffect(() => {
    // Relies on the class and the aria-pressed value that CategoryWidget sets; changing either
    // there means changing this selector.
    const chosen = strip.current?.querySelector<HTMLElement>('.daily-chip[aria-pressed="true"]');
    if (started.current || !strip.current || !chosen) return;
    started.current = true;
    bringIntoStrip(strip.current, chosen);
  });
  if (!(state instanceof SuccessGetDepartmentItemState)) return null;
  const categories = bloc.selectedDepartmentModel?.pcategories?.data ?? [];
  return (
    <div className="daily-strip" ref={strip}>
      {categories.map((c, i) => (
        <CategoryWidget key={c.id} category={c} index={i} />
      ))}
    </div>
  );
}

/** The products of the chosen category of the daily store. */
export function DailyDepartmentScreen({ storage = SecureStorage.instance }: { storage?: SecureStorage }) {
  const bloc = useAppHolder(DepartmentItemBloc);
  const cart = useAppHolder(CartBloc);
  const state = useBlocState(bloc);
  // The result is unused: the call subscribes the page, so the badge reads countInCart again when
  // the cart changes.
  useBlocState(cart);
  useEffect(() => {
    void storage.write('shopId', DAILY_SHOP_ID);
  });
  useEffect(() => {
    // Back from a screen above it (the cart), the tiles count again from the cart mirror.
    const depth = appNavigator.stack.length;
    // With a depth of 3, pushing the cart makes 4 routes and sets covered; coming back to 3 adds
    // the event once. Without the flag, a notice at depth 3 with nothing pushed would cause a
    // recount too. Popping this page leaves 2 routes, which matches neither branch.
    let covered = false;
    return appNavigator.subscribe((routes) => {
      if (routes.length > depth) covered = true;
      else if (covered && routes.length === depth) {
        covered = false;
        bloc.add(new RefreshCountsInCartEvent());
      }
    });
  }, [bloc]);
  const categories = bloc.selectedDepartmentModel?.pcategories?.data ?? [];
  // A reload may bring fewer categories than the index chosen before: then no products.
  const products = categories[bloc.selectedCategoryIndex]?.products?.data ?? [];
  // Under the toolbar the state picks one block: spinner, error, or strip and grid; the initial
  // state draws none of them. Search receives bloc.allProducts, not the chosen category's list.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrowButton />
          <IonButtons slot="end">
            <IonButton
              aria-label="بحث"
              onClick={() => void appNavigator.push(<ProductsSearch products={bloc.allProducts} renderItem={(p) => <ProductWidget product={p} />} />, 'product-search')}
            >
              <i className="fa-solid fa-magnifying-glass" />
            </IonButton>
            <IonButton aria-label="السلة" onClick={openCartScreen}>
              <i className="fa-solid fa-cart-shopping" />
              <IonBadge data-testid="daily-cart-count" style={{ marginInlineStart: 4 }}>
                {cart.countInCart}
              </IonBadge>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state instanceof DepartmentItemLoadingState && (
          <div className="store-loading">
            <IonSpinner name="crescent" />
          </div>
        )}
        {state instanceof FailureGetDepartmentItemState && <StoreLoadError failure={state.failure} />}
        {state instanceof SuccessGetDepartmentItemState && (
          <>
            <CategoryList />
            {categories.length > 0 && (
              <div className="daily-product-grid">
                {products.map((p) => (
                  <ProductWidget key={p.id} product={p} />
                ))}
              </div>
            )}
          </>
        )}
      </IonContent>
      <CartBar withCount />
    </IonPage>
  );
}
