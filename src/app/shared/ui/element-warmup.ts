/**
 * Ionic fetches an element's code the first time one is attached. The overlays must work when the
 * network is gone (the offline notice is one), so their code is fetched at start, while online.
 */
const OVERLAY_ELEMENTS = ['ion-modal', 'ion-toast', 'ion-loading', 'ion-alert', 'ion-spinner', 'ion-backdrop'];

export function warmUpOverlayElements(doc: Document = document): Promise<void> {
  const shelf = doc.createElement('div');
  shelf.hidden = true;
  shelf.setAttribute('aria-hidden', 'true');
  const elements = OVERLAY_ELEMENTS.map((tag) => shelf.appendChild(doc.createElement(tag)) as HTMLElement & { componentOnReady?: () => Promise<unknown> });
  doc.body.appendChild(shelf);
  return Promise.all(elements.map((el) => el.componentOnReady?.().catch(() => undefined)))
    .catch(() => undefined)
    .then(() => shelf.remove());
}
