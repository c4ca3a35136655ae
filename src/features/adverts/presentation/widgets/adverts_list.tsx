/*
 * Shows the adverts held by `AdvertBloc` as a looping carousel with a dot for each advert. The
 * bloc's state decides between placeholder, nothing, an empty box and the slides. Swiper reports
 * each slide change, which updates the lit dot, and a tap passes the advert to `openAdvert`
 * together with the store bloc.
 */
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useAppBloc, useAppBlocState } from '../../../department/presentation/bloc/use_app_bloc';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { useAutoplayWhileOnScreen } from '../../../../core/widgets/while_on_screen';
import { ColorManager } from '../../../../resources/color_manager';
import { DepartmentItemBloc } from '../../../department/presentation/bloc/department_item_bloc';
import { AdvertBloc } from '../bloc/advert_bloc';
import { LoadingAdvertState } from '../bloc/advert_state';
import { buildShimmerAdverts } from './advert_shimmer';
import { openAdvert } from './open_advert';
import './adverts.css';

/** The home tab's carousel: one advert per slide, moving on every 4 s, endless both ways. */
export function AdvertsList() {
  const state = useAppBlocState(useAppBloc(AdvertBloc));
  const itemBloc = useAppBloc(DepartmentItemBloc);
  // Holds Swiper's `realIndex`, which counts adverts and ignores the wrap-around of looping. With
  // three adverts, moving on from index 2 gives 0 and lights the first dot.
  const [current, setCurrent] = useState(0);
  // This hook, like those above, must stay before the early returns, since React needs the same
  // hooks on every render.
  const autoplay = useAutoplayWhileOnScreen();

  // The placeholder is for a first load; during a reload the earlier adverts stay on screen.
  if (state instanceof LoadingAdvertState && !state.adverts) return buildShimmerAdverts();
  // A failed load hides the carousel unless an earlier list is still there to show.
  const adverts = state.adverts;
  // The initial state also ends here, as it carries no list.
  if (!adverts) return null;
  // An empty list is a successful answer, unlike a missing one, and keeps the carousel's box
  // without slides.
  if (adverts.length === 0) return <div className="adverts-carousel adverts-carousel-empty" />;
  return (
    <div className="adverts-carousel" ref={autoplay.ref}>
      <Swiper
        onSwiper={autoplay.onSwiper}
        dir="rtl"
        modules={[Autoplay]}
        slidesPerView={1}
        loop={adverts.length > 1}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {adverts.map((advert, i) => (
          <SwiperSlide key={`${advert.id ?? 'x'}-${i}`}>
            <button type="button" className="advert-slide" data-advert-index={i} onClick={() => openAdvert(itemBloc, advert)}>
              <NetworkImage url={advert.image.original.trim()} alt={advert.title} width="100%" height="100%" />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="advert-dots" aria-hidden="true">
        {adverts.map((advert, i) => (
          <span
            key={i}
            className={`advert-dot${adverts.indexOf(advert) === current ? ' advert-dot-on' : ''}`}
            style={{ background: adverts.indexOf(advert) === current ? ColorManager.primary : 'rgba(255,255,255,0.6)' }}
          />
        ))}
      </div>
    </div>
  );
}
