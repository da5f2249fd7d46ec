import { InjectionToken } from '@angular/core';

/** What the viewer needs of a slider: it is built on a shown sheet and thrown away when the sheet goes. */
export interface ImageSlider {
  destroy(): void;
}

export interface ImageSliderOptions {
  /** The slider's container, holding one slide per image. */
  container: HTMLElement;
  initialIndex: number;
  onReady: () => void;
  /** The position of the slide now shown. */
  onSlideChange: (index: number) => void;
}

export type ImageSliderFactory = (options: ImageSliderOptions) => Promise<ImageSlider>;

/**
 * Swiper with its zoom module, loaded the first time a viewer opens so that it weighs on no page that
 * never shows one. The zoom keeps its defaults: pinch up to three times, pan while zoomed.
 */
export const createSwiperSlider: ImageSliderFactory = async ({ container, initialIndex, onReady, onSlideChange }) => {
  const [{ default: Swiper }, { Zoom }] = await Promise.all([import('swiper'), import('swiper/modules')]);
  const swiper = new Swiper(container, {
    modules: [Zoom],
    initialSlide: initialIndex,
    allowTouchMove: true,
    zoom: true,
    on: {
      init: () => onReady(),
      slideChange: (slider) => onSlideChange(slider.activeIndex),
    },
  });
  return { destroy: () => swiper.destroy(true, true) };
};

export const IMAGE_SLIDER_FACTORY = new InjectionToken<ImageSliderFactory>('IMAGE_SLIDER_FACTORY', {
  providedIn: 'root',
  factory: () => createSwiperSlider,
});
