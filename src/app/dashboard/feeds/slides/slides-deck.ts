import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * A dashboard slider: Swiper's core with its page dots and no other module (no scrollbar, no
 * automatic advance). In a module of its own that the slider loads on demand, so Swiper stays out
 * of the dashboard's own chunk.
 */
export function createSlidesDeck(deck: HTMLElement, dots: HTMLElement): Swiper {
  return new Swiper(deck, {
    modules: [Pagination],
    pagination: { el: dots, clickable: true },
    speed: 400,
    slidesPerView: 1,
    spaceBetween: 12,
  });
}
