import DOMPurify, { type Config } from 'dompurify';

/**
 * The one door through which HTML from the server reaches the screen. It keeps text formatting,
 * links and pictures and drops scripts, event handlers, unsafe addresses, inline SVG and MathML,
 * frames, forms and style sheets. Links, image-map areas included, are marked to open outside the app;
 * what a tap on one does is the rich text's call (see `RichText`).
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
  ALLOW_DATA_ATTR: false,
};

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && (node.tagName === 'A' || node.tagName === 'AREA')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** The safe part of a server text, as nodes ready to be put into the page. */
export function sanitizeHtml(html: string | null | undefined): DocumentFragment {
  if (!html) return document.createDocumentFragment();
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
