export { SIDE_MENU } from './side-menu-id';

/** A side-menu entry: `url` is a route path or an action code; the title "sep" is a divider. */
export interface MenuEntry {
  title: string;
  url?: string;
  icon?: string;
}

export function buildSideMenu(): MenuEntry[] {
  return [
    { title: 'خرید اشتراک', url: '/packages' },
    { title: 'داشبورد کاربری', url: '/profile-dashboard' },
    { title: 'دانستنی های سلامت', url: '/blogs-categories' },
    { title: 'لیست پزشکان', url: '/doctors-categories' },
    { title: 'معرفی به دوستان', url: 'invite_share', icon: 'gift-outline' },
    { title: 'sep' },
    { title: 'ویدئوی آموزشی اپلیکیشن', url: 'video' },
    { title: 'درباره زاوو', url: '/about' },
    { title: 'پشتیبانی زاوو', url: '/contact' },
    { title: 'قوانین و مقررات', url: '/terms' },
  ];
}
