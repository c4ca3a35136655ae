/*
 * Shows the introduction pages in a swiper, with dots and buttons below that follow the current
 * page. Swiping and the next button both move the swiper, whose slide-change callback sets
 * `currentPage`; dots, background and buttons derive from that one value. Skipping and the start
 * button on the last page share one exit, which stores the first-run mark and switches to the
 * customer home.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { lazy, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { appNavigator } from '../../core/navigation/navigator';
import { SecureStorage } from '../../core/secure_storage';
import { assetUrl } from '../../core/widgets/lottie_view';
import { SizeConfig } from '../../core/widgets/size_config';
import { ColorManager } from '../../resources/color_manager';
import { contents } from './onboarding_contents';

/**
 * Loaded when first rendered, so the home frame's code is not fetched along with the onboarding.
 */
const HomeScreen = lazy(() => import('./home_screen').then((m) => ({ default: m.HomeScreen })));

/**
 * Indexed by the current page, so it needs an entry for each item of `contents`; a missing one
 * would leave the background undefined.
 */
const PAGE_COLOURS = [ColorManager.white, ColorManager.white, ColorManager.white];
/**
 * Shared by the swiper's speed, the next button and the dots' width transition, so they move in
 * step.
 */
const PAGE_MS = 200;

/** Onboarding always ends in the customer home, whatever the stored user type. */
function finishOnboarding() {
  // Not awaited: the home opens at once, even while the write is still running.
  void SecureStorage.instance.write('showOn', '1');
  // Replaces the onboarding instead of covering it, so going back does not lead into it again.
  appNavigator.replace(<HomeScreen />, 'home');
}

export function OnboardingScreen() {
  // Must run before `screenWidth` is read on the next line, so that the width is the current one.
  SizeConfig.init();
  const width = SizeConfig.screenWidth;
  // Picks text size, button size and the start button's side padding. At 550 the padding is 30px;
  // at 551 it is a fifth of the width, 110.2px.
  const compact = width <= 550;
  // Set only from the swiper's callback, never by a button, so it cannot run ahead of the slide
  // shown.
  const [currentPage, setCurrentPage] = useState(0);
  // Filled by `onSwiper` once the swiper exists; until then the next button does nothing.
  const controller = useRef<SwiperInstance | null>(null);
  // With three pages this is index 2, where the start button takes the place of skip and next.
  const last = currentPage === contents.length - 1;
  // Ionic buttons take these looks through CSS custom properties, which React's style type does
  // not list, hence the cast.
  const raised = { '--background': ColorManager.primary, '--border-radius': '50px' } as never;

  return (
    <IonPage className="onboarding-screen">
      <IonContent style={{ '--background': PAGE_COLOURS[currentPage] } as never} scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 3, minHeight: 0 }}>
            <Swiper
              dir="rtl"
              style={{ height: '100%' }}
              resistance
              resistanceRatio={0.6}
              speed={PAGE_MS}
              onSwiper={(swiper) => (controller.current = swiper)}
              onSlideChange={(swiper) => setCurrentPage(swiper.activeIndex)}
            >
              {contents.map((page, index) => (
                <SwiperSlide key={page.image}>
                  <div
                    className="onboarding-page"
                    data-page={index + 1}
                    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 40, boxSizing: 'border-box', gap: 24 }}
                  >
                    <img src={assetUrl(page.image)} alt="" style={{ maxWidth: '100%', maxHeight: '55%', objectFit: 'contain' }} />
                    <p style={{ textAlign: 'center', fontSize: compact ? 20 : 30, fontWeight: 500, color: ColorManager.black, margin: 0 }}>{page.text}</p>
                  </div>
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
            <div className="onboarding-dots" style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
              {contents.map((page, index) => (
                <span
                  key={page.image}
                  data-active={index === currentPage}
                  style={{
                    height: 10,
                    width: index === currentPage ? 20 : 10,
                    borderRadius: 50,
                    background: ColorManager.black,
                    transition: `width ${PAGE_MS}ms ease-in`,
                  }}
                />
              ))}
            </div>
            {last ? (
              <div style={{ padding: compact ? '0 30px' : `0 ${width / 5}px` }}>
                <IonButton expand="block" style={raised} size={compact ? 'default' : 'large'} onClick={finishOnboarding}>
                  بداية
                </IonButton>
              </div>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 30px' }}>
                <IonButton fill="clear" style={{ '--color': ColorManager.black } as never} onClick={finishOnboarding}>
                  تخطي
                </IonButton>
                <IonButton style={raised} size={compact ? 'default' : 'large'} onClick={() => controller.current?.slideNext(PAGE_MS)}>
                  التالي
                </IonButton>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
