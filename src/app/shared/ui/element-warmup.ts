/**
 * Ionic fetches an element's code the first time one is attached. The overlays must work when the
 * network is gone (the offline notice is one, with its content), so their code is fetched at start,
 * while online.
 */
const OVERLAY_ELEMENTS = ['ion-modal', 'ion-toast', 'ion-loading', 'ion-alert', 'ion-spinner', 'ion-backdrop', 'ion-content'];

type LazyElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

export async function warmUpOverlayElements(doc: Document = document): Promise<void> {
  await Promise.all(OVERLAY_ELEMENTS.map((tag) => customElements.whenDefined(tag)));
  const shelf = doc.createElement('div');
  shelf.hidden = true;
  shelf.setAttribute('aria-hidden', 'true');
  const elements = OVERLAY_ELEMENTS.map((tag) => shelf.appendChild(doc.createElement(tag)) as LazyElement);
  doc.body.appendChild(shelf);
  await Promise.all(elements.map((el) => el.componentOnReady?.().catch(() => undefined)));
  shelf.remove();
}
