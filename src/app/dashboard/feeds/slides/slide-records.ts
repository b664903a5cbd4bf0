export type SlidePosition = 'top' | 'bottom';

export type SlideType = 'app_module' | 'blog_category' | 'doctor_category' | 'blog' | 'user_doctor' | 'url';

/**
 * A slide as the server sends it, in the member `url` of each element of the slides reply: `id`
 * is the record it leads to, `image` a file name in the media folder `app_slides` (may be empty),
 * `alias` an app route path without its leading slash, or an outside web address, by `type`.
 */
export interface AppSlide {
  id?: number | string | null;
  title?: string | null;
  image?: string | null;
  position?: string | null;
  type?: string | null;
  alias?: string | null;
}

/** One element of the slides reply. */
export interface AppSlideEntry {
  url?: AppSlide | null;
}

/** A slide as a slider shows it: `image` is the picture's full address, never empty. */
export interface DashboardSlide {
  id: number | string | undefined;
  title: string;
  image: string;
  position: SlidePosition;
  type: string;
  alias: string;
}
