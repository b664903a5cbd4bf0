// The health articles as the server keeps them.

export interface BlogCategoryRecord {
  id: number;
  title: string;
  /** File name under blog_categories; '' when none. */
  image: string;
}

export interface BlogRecord {
  id: number;
  title: string;
  /** Plain text. */
  brief: string;
  /** HTML. */
  text: string;
  /** File name under blog; '' when none. */
  image: string;
  /** "YYYY-MM-DD HH:mm:ss", Tehran time. */
  datetime: string;
  /** The article's path name on the product's web site; may hold blanks and Persian letters. */
  alias: string;
}

/** An article filed under a category; an article may be filed under several. */
export interface BlogPlacement {
  id: number;
  blog_category_id: number;
  blog_id: number;
}

export interface BlogLibrary {
  categories: BlogCategoryRecord[];
  blogs: BlogRecord[];
  /** In the order each category lists its articles. */
  placements: BlogPlacement[];
}
