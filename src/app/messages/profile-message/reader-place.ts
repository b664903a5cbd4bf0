import { afterNextRender, Injector } from '@angular/core';

/**
 * Keeps the reader's place while rows go in above the ones on show (an older page of a
 * conversation). Called after the rows have changed and before they are rendered: it notes the
 * row at the top of the view, and once the rows are rendered, in the same frame and before it is
 * painted, scrolls the view by as far as that row has moved. The first frame with the new rows
 * shows the reader what they were reading, not the top of the new rows.
 */
export function holdReaderPlace(scroller: HTMLElement, rows: HTMLElement, injector: Injector): void {
  const anchor = topRow(scroller, rows);
  if (!anchor) return;
  const before = anchor.getBoundingClientRect().top;
  afterNextRender({ write: () => {
    const drift = anchor.getBoundingClientRect().top - before;
    if (drift) scroller.scrollTop += drift;
  } }, { injector });
}

/** The first row whose bottom is below the top of the view: found block by block, from the top. */
function topRow(scroller: HTMLElement, rows: HTMLElement): Element | undefined {
  const top = scroller.getBoundingClientRect().top;
  const below = (el: Element) => el.getBoundingClientRect().bottom > top;
  for (let block = rows.firstElementChild; block; block = block.nextElementSibling) {
    if (!block.classList.contains('chat-block') || !below(block)) continue;
    for (let row = block.firstElementChild; row; row = row.nextElementSibling) if (below(row)) return row;
  }
  return undefined;
}
