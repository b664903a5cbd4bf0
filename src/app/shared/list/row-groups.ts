/** Rows per group: one page of the server's lists. */
export const ROW_GROUP_SIZE = 10;

/**
 * The rows of a long list in groups of `size`, in order. A screen draws each group in a box of its
 * own with `content-visibility: auto` (the `row-group` mixin of the theme), so that the browser lays out
 * and paints only the groups on screen, and as a component of its own that takes the group as an
 * input. A group whose rows are the same objects as in `before` (the last groups made) is the same
 * array, so a new page leaves the groups before it untouched: the hundredth page then costs the
 * same as the second. Rows keep their objects, so `track row.id` inside a group keeps their elements.
 */
export function rowGroups<T>(rows: readonly T[], size = ROW_GROUP_SIZE, before: readonly (readonly T[])[] = []): readonly (readonly T[])[] {
  const groups: (readonly T[])[] = [];
  for (let i = 0; i < rows.length; i += size) {
    const slice = rows.slice(i, i + size);
    const old = before[groups.length];
    groups.push(old && old.length === slice.length && old.every((row, j) => row === slice[j]) ? old : slice);
  }
  return groups;
}
