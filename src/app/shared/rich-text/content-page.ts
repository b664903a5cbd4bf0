/** A server-managed page: the first element of `items` of `/page/app/<slug>`. */
export interface ContentPage {
  title?: string;
  /** HTML from the server; shown only through the sanitiser. */
  text?: string;
}

/** The page a reply carries: the first element of its `items`, or an empty page. */
export function firstPage(reply: { items?: unknown } | null | undefined): ContentPage {
  const first: unknown = Array.isArray(reply?.items) ? reply.items[0] : undefined;
  return first && typeof first === 'object' ? (first as ContentPage) : {};
}
