/*
 * Builds the rows of the profile hub, one list for patients and one for doctors, in the order they
 * are shown. A url with a leading slash is a route to navigate to, and the entry titled "sep" has
 * no url and becomes the divider. Each call builds a new array, so changing one result leaves the
 * next untouched.
 */
import { MenuEntry } from '../../side-menu/menu-entries';

/** The patient's rows of the profile hub; "profile", "share" and "video" are actions. */
export function usersMenu(): MenuEntry[] {
  // The "video" row is in this list for every patient; the hub drops it when no `video_url` is
  // stored.
  return [
    { title: 'داشبورد', url: '/profile-dashboard' },
    { title: 'پرونده سلامت', url: 'profile' },
    { title: 'رژیم های غذایی من', url: '/profile-diets' },
    { title: 'معرفی کن تخفیف بگیر', url: 'share' },
    { title: 'ویدئو آموزشی اپلیکیشن', url: 'video' },
    { title: 'داروهای من', url: '/profile-medicines' },
    { title: 'ثبت آزمایش', url: '/profile-examinations' },
    { title: 'یادآورهای من', url: '/profile-reminders' },
    { title: 'اشتراک های من', url: '/profile-packages' },
    { title: 'تراکنش های مالی', url: '/profile-payments' },
    { title: 'sep' },
    { title: 'ویرایش پروفایل', url: '/profile-update-info' },
    { title: 'تغییر رمز ورود', url: '/profile-password' },
    { title: 'خروج از حساب کاربری', url: '/profile-logout' },
  ];
}

/** The doctor's rows. */
export function doctorsMenu(): MenuEntry[] {
  return [
    { title: 'داشبورد', url: '/profile-dashboard' },
    { title: 'لیست بیماران من', url: '/profile-patients' },
    { title: 'پیام های من', url: '/profile-messages' },
    { title: 'گزارش کارکرد من', url: '/profile-doctor-packages' },
    { title: 'sep' },
    { title: 'تغییر رمز ورود', url: '/profile-password' },
    { title: 'خروج از حساب کاربری', url: '/profile-logout' },
  ];
}
