import { useAppBloc, useAppBlocState } from '../../../department/presentation/bloc/use_app_bloc';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { DepartmentItemBloc } from '../../../department/presentation/bloc/department_item_bloc';
import type { AdvertsModel } from '../../data/models/adverts_model';
import { AdvertBloc } from '../bloc/advert_bloc';
import { openAdvert } from './open_advert';
import './adverts.css';

/** One picture of the store list's strip: the advert's thumbnail, or the placeholder until `picture`. */
export function AdvertItem({ advert, picture = true }: { advert: AdvertsModel; picture?: boolean }) {
  const itemBloc = useAppBloc(DepartmentItemBloc);
  return (
    <button type="button" className="advert-item" onClick={() => openAdvert(itemBloc, advert)} aria-label={advert.title || advert.name}>
      <NetworkImage url={picture ? advert.image.thumb?.trim() : undefined} alt={advert.title} width="100%" height="100%" radius={12} />
    </button>
  );
}

/**
 * The strip at the top of the store list; nothing while the latest state carries no list.
 * `pictures`: false keeps the placeholders, so a screen can load them after its first cards.
 */
export function AdvertsListNew({ pictures = true }: { pictures?: boolean }) {
  const state = useAppBlocState(useAppBloc(AdvertBloc));
  const adverts = state.adverts;
  if (!adverts || adverts.length === 0) return null;
  return (
    <div className="adverts-strip">
      {adverts.map((advert, i) => (
        <AdvertItem key={`${advert.id ?? 'x'}-${i}`} advert={advert} picture={pictures} />
      ))}
    </div>
  );
}
