/**
 * Whether a menu with that id is in the document, waiting up to `limitMs` for it: the side menu
 * is drawn only after the first screen, so a tap that comes earlier waits for it.
 */
export function menuPresent(menuId: string, limitMs = 10_000): Promise<boolean> {
  const find = () =>
    [...document.querySelectorAll('ion-menu')].some(
      (menu) => menu.getAttribute('menu-id') === menuId,
    );
  if (find()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (present: boolean) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(present);
    };
    const observer = new MutationObserver(() => find() && done(true));
    const timer = setTimeout(() => done(false), limitMs);
    // The element's id attribute may come after the element itself (the element reflects it).
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['menu-id'],
    });
  });
}
