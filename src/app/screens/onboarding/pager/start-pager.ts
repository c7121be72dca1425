import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` with the parts every pager of these screens uses:
 * page dots, keyboard arrows and the screen-reader roles of the slides.
 */
export function startPager(element: SwiperContainer, options: SwiperOptions = {}): void {
  register();
  Object.assign(element, {
    modules: [Pagination, A11y, Keyboard],
    keyboard: { enabled: true },
    ...options,
  } satisfies SwiperOptions);
  element.initialize();
}
