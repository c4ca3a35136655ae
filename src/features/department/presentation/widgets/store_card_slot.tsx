/*
 * Lets the lists draw store cards without importing the real card. They call `storeCard`, which
 * hands over to whichever builder is installed in this module; `setStoreCard` swaps it for all
 * callers at once. Until then a simple card asks for the store and opens its page on a tap.
 */
import type { ReactElement } from 'react';
import { useAppBloc } from '../bloc/use_app_bloc';
import { NetworkImage } from '../../../../core/widgets/network_image';
import type { DepartmentModel } from '../../data/models/department_model';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent } from '../bloc/department_item_event';
import { openStorePage } from '../bloc/store_page_opener';

/**
 * Called as a plain function inside list rendering, so a builder should return an element and
 * leave hooks to that element's component.
 */
export type StoreCardBuilder = (store: DepartmentModel, orderType?: string) => ReactElement;

/** A plain card until the store card module installs its own with `setStoreCard`. */
function StandInStoreCard({ store, orderType }: { store: DepartmentModel; orderType?: string }) {
  const itemBloc = useAppBloc(DepartmentItemBloc);
  const open = () => {
    // The store is requested before its page is opened.
    itemBloc.add(new GetDepartmentWithCategoryAndProductEvent(String(store.id), 0, orderType ?? ''));
    openStorePage(store);
  };
  return (
    <button type="button" className="stand-in-store-card" data-store-id={store.id} onClick={open}>
      <NetworkImage url={store.image.thumb?.trim()} alt="" width={72} height={72} radius={10} />
      <span className="stand-in-store-card-text">
        <strong>{store.name ?? ''}</strong>
        <span>{store.address ?? ''}</span>
        <span>
          {store.distance === undefined ? '' : `${store.distance.toFixed(3)} كم · `}
          {store.isOpened === 1 ? 'مفتوح' : 'مغلق'}
        </span>
      </span>
    </button>
  );
}

let build: StoreCardBuilder = (store, orderType) => <StandInStoreCard key={store.id} store={store} orderType={orderType} />;

export function setStoreCard(builder: StoreCardBuilder): void {
  // Read on each `storeCard` call: cards already drawn stay as they are until their list renders
  // again.
  build = builder;
}

export function storeCard(store: DepartmentModel, orderType?: string): ReactElement {
  return build(store, orderType);
}
