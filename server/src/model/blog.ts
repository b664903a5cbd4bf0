import type { AppState } from '../app-state.ts';
import type { BlogPlacement, BlogRecord } from './blog-records.ts';
import { holdsEveryWord } from './search-text.ts';

export type { BlogCategoryRecord, BlogLibrary, BlogPlacement, BlogRecord } from './blog-records.ts';

export function findBlog(state: AppState, id: number): BlogRecord | undefined {
  return state.blog.blogs.find((b) => b.id === id);
}

/** The categories, each with the number of articles filed under it. */
export function blogCategoryCounts(state: AppState) {
  const { categories, placements } = state.blog;
  return categories.map((category) => ({
    category: { id: category.id, title: category.title, image: category.image },
    blogs_count: placements.filter((p) => p.blog_category_id === category.id).length,
  }));
}

/**
 * The articles of a category (every placement without one), in the category's order; with a
 * keyword, those whose title and brief together hold each of its words.
 */
export function searchBlogs(state: AppState, categoryId: number | undefined, keyword = '') {
  const matches = holdsEveryWord(keyword);
  const found: { placement: BlogPlacement; blog: BlogRecord }[] = [];
  for (const placement of state.blog.placements) {
    if (categoryId !== undefined && placement.blog_category_id !== categoryId) continue;
    const blog = findBlog(state, placement.blog_id);
    if (!blog) continue;
    if (matches(`${blog.title} ${blog.brief}`)) found.push({ placement, blog });
  }
  return found;
}

/** One search result: the placement's own id and the article's summary. */
export function blogSearchEntry({
  placement,
  blog,
}: {
  placement: BlogPlacement;
  blog: BlogRecord;
}) {
  return {
    id: placement.id,
    blog: { id: blog.id, title: blog.title, brief: blog.brief, image: blog.image },
  };
}

/** The whole article, as its page reads it. */
export function blogDetail(blog: BlogRecord) {
  const { id, title, text, image, datetime, alias } = blog;
  return { id, title, text, image, datetime, alias };
}
