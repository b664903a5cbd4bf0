import { NO_IMAGE } from '../shared/no-image';

/** One entry of the article categories list. */
export interface BlogCategoryEntry {
  category: {
    id: number | string;
    title?: string;
    /** A file name in the media folder `blog_categories`, or empty. */
    image?: string;
  };
  /** How many articles the category holds, as the server counts them. */
  blogs_count?: number | string;
}

/** A category as its row shows it. */
export interface BlogCategoryRow {
  id: number | string;
  title: string;
  /** The picture's full address, or none: the row then shows an empty frame. */
  image?: string;
  blogs_count?: number | string;
}

export function blogCategoryRow(entry: BlogCategoryEntry, upload: string): BlogCategoryRow {
  const category = entry?.category;
  return {
    id: category?.id,
    title: category?.title ?? '',
    image: category?.image ? `${upload}/blog_categories/${category.image}` : undefined,
    blogs_count: entry?.blogs_count,
  };
}

/** The body of an article search: the category as the route gives it, and the keyword once one was applied. */
export interface BlogSearchFilter {
  blog_category_id?: string;
  keyword?: string;
}

/** One article of a search reply; `id` is the entry's own, `blog.id` the article's. */
export interface BlogSearchEntry {
  id: number | string;
  blog: {
    id: number | string;
    title?: string;
    /** A plain-text summary. */
    brief?: string;
    /** A file name in the media folder `blog`, or empty. */
    image?: string;
  };
}

/** An article as its card shows it. */
export interface BlogCardRow {
  /** The article's id, the article page's route id. */
  id: number | string;
  title: string;
  brief: string;
  image: string;
}

/** An article's picture: below the media folder `blog`, or the common one. */
export function blogPicture(upload: string, image: string | null | undefined): string {
  return image ? `${upload}/blog/${image}` : NO_IMAGE;
}

export function blogCardRow(entry: BlogSearchEntry, upload: string): BlogCardRow {
  const blog = entry?.blog;
  return { id: blog?.id, title: blog?.title ?? '', brief: blog?.brief ?? '', image: blogPicture(upload, blog?.image) };
}

/** The element of an article reply's `items`. */
export interface BlogDetail {
  id: number | string;
  title?: string;
  /** The body, HTML. */
  text?: string;
  /** A file name in the media folder `blog`, or empty. */
  image?: string;
  datetime?: string;
  /** The article's path name on the product's web site. */
  alias?: string;
}

/** What the article page shows and shares. */
export interface BlogView {
  id: BlogDetail['id'];
  title: string;
  /** The body, HTML; shown only through the sanitiser. */
  text?: string;
  image: string;
  date?: string;
  /** The article's address on the web site, or none for an article without an alias. */
  share_url?: string;
}

export function blogView(detail: BlogDetail, upload: string, webAddress: string): BlogView {
  return {
    id: detail.id,
    title: detail.title ?? '',
    text: detail.text,
    image: blogPicture(upload, detail.image),
    date: detail.datetime,
    share_url: detail.alias ? `${webAddress}/blog-details/${encodeURIComponent(detail.alias)}` : undefined,
  };
}
