/** Rows per group: one page of the server's lists. */
export const ROW_GROUP_SIZE = 10;

/**
 * The rows of a long list in groups of `size`, in order. A screen draws each group in a box of its
 * own with `content-visibility: auto` (the `row-group` mixin of the theme), so that the browser lays out
 * and paints only the groups on screen: a list that grows page by page then costs the same for its
 * hundredth page as for its second. Rows keep their objects, so `track row.id` inside a group keeps
 * their elements as pages arrive.
 */
export function rowGroups<T>(rows: readonly T[], size = ROW_GROUP_SIZE): readonly (readonly T[])[] {
  const groups: T[][] = [];
  for (let i = 0; i < rows.length; i += size) groups.push(rows.slice(i, i + size));
  return groups;
}
