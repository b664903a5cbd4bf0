import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * The packages slider: Swiper's core with its page dots and no other module. Imported by name
 * here, in a module of its own that the page loads on demand, so the bundler keeps only the dots
 * of Swiper's modules.
 */
export function createPackagesDeck(deck: HTMLElement, dots: HTMLElement): Swiper {
  return new Swiper(deck, {
    modules: [Pagination],
    pagination: { el: dots, clickable: true },
  });
}
