/*
 * Draws the page of an offer: its pictures, name, start and end dates, its units, and a footer
 * with the quantity and the add button. The page keeps no copy of the quantity or the total. It
 * listens to the cart's state, works the total out again on each render from the product, the cart
 * and that state, and passes it down. The gallery is a separate component whose only own state is
 * the index of the shown slide.
 */
import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useAppHolder as useBloc } from '../../../cart/presentation/bloc/use_app_holder';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { useAutoplayWhileOnScreen } from '../../../../core/widgets/while_on_screen';
import { ColorManager } from '../../../../resources/color_manager';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import type { ProductModels } from '../../data/models/product_models';
import { addToCart, totalOf } from '../widgets/product_cart_actions';
import { QuantityBlock, UnitList } from '../widgets/product_sheet';
import '../widgets/product_widgets.css';
import { BackArrowButton } from '../widgets/back_arrow_button';

/** The offer's gallery: one 16:9 slide at a time, moving on every 4 seconds. */
export function ImageListWidget({ product }: { product: ProductModels }) {
  // A product without a list gives no slides and no dots. Looping is switched on only from two
  // images up, since a single slide has nothing to move on to.
  const images = product.images ?? [];
  // The index of the lit dot. It is set from Swiper's `realIndex`, which stays the position in
  // `images` even while the slider loops; with three images, going on from the last slide takes it
  // from 2 back to 0.
  const [shown, setShown] = useState(0);
  // The hook gets both the wrapper element, through `ref`, and the slider instance, through
  // `onSwiper`, so both have to stay connected below.
  const autoplay = useAutoplayWhileOnScreen();
  return (
    <div style={{ position: 'relative', width: '100%' }} ref={autoplay.ref}>
      <Swiper
        onSwiper={autoplay.onSwiper}
        modules={[Autoplay]}
        loop={images.length > 1}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        speed={800}
        slidesPerView={1}
        onSlideChange={(s) => setShown(s.realIndex)}
      >
        {images.map((image, i) => (
          <SwiperSlide key={i}>
            <div style={{ width: '100%', aspectRatio: '16 / 9' }}>
              <NetworkImage url={image.thumb?.trim()} width="100%" height="100%" />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div style={{ position: 'absolute', bottom: 8, insetInline: 0, display: 'flex', justifyContent: 'center', gap: 6, zIndex: 2 }}>
        {images.map((_, i) => (
          <span
            key={i}
            data-testid="offer-dot"
            data-active={i === shown}
            style={{ width: 8, height: 8, borderRadius: 4, background: i === shown ? ColorManager.primary : 'rgba(255,255,255,0.6)' }}
          />
        ))}
      </div>
    </div>
  );
}

/** The page of an offer product, with the quantity block of the product sheet; its opener starts it from the cart mirror. */
export function OfferDetailsScreen({ product }: { product: ProductModels }) {
  const cart = useBloc(CartBloc);
  // Subscribes the page to the cart, so a new state, such as after another unit is chosen, draws
  // it again with a fresh total.
  const state = useBlocState(cart);
  // May be undefined: a product sold in several units has no total while the cart is in a loading
  // state, so the quantity block has to cope with that.
  const total = totalOf(product, cart, state);
  // Three cases follow from this. Undefined, as for a product read from the cache, draws no
  // picture; an empty list draws the product's single image at a height of 200; a filled list
  // draws the gallery.
  const images = product.images;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrowButton />
          <IonTitle>{product.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {images && images.length === 0 && <NetworkImage url={product.image?.thumb?.trim()} width="100%" height={200} />}
        {images && images.length > 0 && <ImageListWidget product={product} />}
        <div style={{ margin: 12, padding: 10, borderRadius: 8, background: ColorManager.white, boxShadow: '0 1px 4px rgba(0,0,0,.1)' }}>
          <p style={{ margin: 0, fontWeight: 700 }}>وصف العرض</p>
          <p style={{ margin: '6px 0 0', overflowWrap: 'anywhere' }}>{product.name}</p>
        </div>
        <p style={{ margin: '4px 12px', color: 'green' }}>
          {' بداية العرض : '}
          <bdi dir="ltr">{product.publishedAt ?? ''}</bdi>
        </p>
        <p style={{ margin: '4px 12px', color: 'red' }}>
          {' إنتهاء العرض : '}
          <bdi dir="ltr">{product.unpublishedAt ?? ''}</bdi>
        </p>
        <div style={{ margin: '8px 12px' }}>
          <UnitList product={product} cart={cart} />
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ padding: '4px 12px 10px', background: ColorManager.white }}>
          <QuantityBlock product={product} cart={cart} total={total} />
          <IonButton
            expand="block"
            onClick={() => {
              // The add goes out first, with the count and unit as they stand on the page, and
              // only then does the page close.
              addToCart(product, cart);
              appNavigator.pop();
            }}
          >
            إضافة
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
