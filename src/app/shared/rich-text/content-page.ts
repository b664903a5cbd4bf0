/** A server-managed page: the first element of `items` of `/page/app/<slug>`. */
export interface ContentPage {
  title?: string;
  /** HTML from the server; shown only through the sanitiser. */
  text?: string;
}
