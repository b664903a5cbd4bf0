/** The runs of a drawn element that stand in the Latin-digit face, in order. */
export function latinRuns(root: Element): (string | null)[] {
  return [...root.querySelectorAll('.latin-digits')].map((run) => run.textContent);
}
