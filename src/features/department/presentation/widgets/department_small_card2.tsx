import { memo } from 'react';
import { lazyScreen } from '../../../../core/lazy_screen';
import { signedInOrTold } from '../../../../core/guest_gate';
import { numberText } from '../../../../core/json/number_text';
import { appNavigator } from '../../../../core/navigation/navigator';
import { openWhenAnswered } from '../../../../core/navigation/open_when_answered';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { ToggleItemToFavoriteEvent } from '../../../interaction/presentation/bloc/favorite_event';
import type { DepartmentModel } from '../../data/models/department_model';
import { DepartmentBloc } from '../bloc/department_bloc';
import { RefreshDepartmentAfterAddFavoriteEvent } from '../bloc/department_event';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent } from '../bloc/department_item_event';
import { DepartmentItemInitial, DepartmentItemLoadingState } from '../bloc/department_item_state';
import './department_small_card2.css';

export const DepartmentScreen2 = lazyScreen(() => import('../screens/department_screen2').then((m) => ({ default: m.DepartmentScreen2 })));

const isStoreWaiting = (state: unknown) => state instanceof DepartmentItemLoadingState || state instanceof DepartmentItemInitial;

/** The distance with exactly three decimals. */
export const distanceText = (km: number | undefined): string => (km === undefined || km === null ? '' : km.toFixed(3));

/** The card of one store in the store list and the store search; it redraws only when its store changes. */
export const DepartmentSmallCard2 = memo(function DepartmentSmallCard2({ store, orderType }: { store: DepartmentModel; orderType?: string }) {
  const items = useAppHolder(DepartmentItemBloc);
  const stores = useAppHolder(DepartmentBloc);
  const favorites = useAppHolder(FavoriteBloc);
  // The store is asked at the tap and its page built once it is in (or soon after): a page built
  // first would hold the answer back behind its own build.
  const open = () => {
    items.add(new GetDepartmentWithCategoryAndProductEvent(String(store.id), 0, orderType ?? ''));
    openWhenAnswered(items, isStoreWaiting, () => void appNavigator.push(<DepartmentScreen2 store={store} />, 'store'));
  };
  return (
    <div className="store-card" role="button" tabIndex={0} data-testid={`store-${store.id}`} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <NetworkImage url={store.image.thumb?.trim()} width={88} height={88} radius={8} alt={store.name ?? ''} />
      <div className="store-card-texts">
        <span className="store-card-name">{store.name ?? ''}</span>
        <span className="store-card-address">{store.address ?? ''}</span>
        <span className="store-card-meta">
          <i className="fa-solid fa-star" style={{ color: '#f5b301' }} /> {numberText(store.averageRating)}
          {store.distance !== undefined && (
            <>
              <i className="fa-solid fa-location-dot" style={{ marginInlineStart: 10, color: '#0082c6' }} /> {`${distanceText(store.distance)} كم`}
            </>
          )}
        </span>
      </div>
      <button
        type="button"
        className="store-card-heart"
        aria-label="المفضلة"
        aria-pressed={store.userIsFavorite === 1}
        onClick={(e) => {
          e.stopPropagation();
          // A guest's heart stays as it is; the tap says why. Otherwise the list shows the store anew
          // with its flag, and table and server are set to the same.
          void signedInOrTold().then((signedIn) => {
            if (!signedIn) return;
            const next = store.userIsFavorite === 1 ? 0 : 1;
            stores.add(new RefreshDepartmentAfterAddFavoriteEvent(store.id, next));
            favorites.add(new ToggleItemToFavoriteEvent(store.objectType, String(store.id), next === 1));
          });
        }}
      >
        <i className={store.userIsFavorite === 1 ? 'fa-solid fa-heart' : 'fa-regular fa-heart'} />
      </button>
      <span className={store.isOpened === 1 ? 'store-card-state open' : 'store-card-state closed'}>{store.isOpened === 1 ? 'مفتوح' : 'مغلق'}</span>
    </div>
  );
});
