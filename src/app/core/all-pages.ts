import { ApiReply } from './api.types';

/** More pages than this are not followed. */
const MAX_PAGES = 50;

/**
 * The `items` of every page of a paged list, page 1 first, following `_meta` while it reports
 * more pages; a reply without `_meta` is the last. Fails as the REST client does when any page
 * fails.
 */
export async function collectPages<T>(fetchPage: (page: number) => Promise<ApiReply<T>>): Promise<T[]> {
  const pages: T[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await fetchPage(page);
    if (reply?.items !== undefined && reply.items !== null) pages.push(reply.items);
    const meta = reply?._meta;
    if (!meta || !(Number(meta.pageCount) > Number(meta.currentPage))) break;
  }
  return pages;
}

/** Every row of a paged list whose `items` is a list. */
export async function collectRows<T>(fetchPage: (page: number) => Promise<ApiReply<T[]>>): Promise<T[]> {
  const pages = await collectPages(fetchPage);
  return pages.flatMap((items) => (Array.isArray(items) ? items : []));
}
