import { DestroyRef, Directive, effect, ElementRef, inject, input } from '@angular/core';
import { prefersDarkScheme } from '../../shared/ui/dark-mode';

/** What a scroll event of the content reports: its position, and the distance since the movement began (downwards positive). */
interface ScrollDetail {
  scrollTop: number;
  deltaY: number;
}

/** The solid toolbar colours, by the system's colour scheme. */
export const SOLID_DARK = 'rgba(63, 228, 213, 1)';
export const SOLID_LIGHT = 'rgba(56, 58, 62, 1)';

/**
 * A transparent toolbar over a scrolling page turns solid once the user scrolls down by more than
 * 20 pixels, and transparent again after scrolling up by as much, or on reaching the top. The page's
 * content (with `scrollEvents` on) is bound as `scrollArea`.
 */
@Directive({ selector: '[appHideHeader]' })
export class HideHeaderDirective {
  readonly scrollArea = input.required<ElementRef<HTMLElement>>();

  private readonly toolbar: HTMLElement = inject(ElementRef).nativeElement;
  private readonly darkMode = prefersDarkScheme();
  private readonly triggerDistance = 20;
  hidden = false;
  private frame = 0;

  constructor() {
    this.toolbar.style.transition = '0.2s linear';
    const onScroll = (event: Event) => this.onContentScroll((event as CustomEvent<ScrollDetail>).detail);
    effect((onCleanup) => {
      const element = this.scrollArea().nativeElement;
      element.addEventListener('ionScroll', onScroll);
      onCleanup(() => element.removeEventListener('ionScroll', onScroll));
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
  }

  onContentScroll(detail: ScrollDetail | undefined): void {
    if (!detail) return;
    if (detail.scrollTop === 0 && this.hidden) this.show();
    else if (!this.hidden && detail.deltaY > this.triggerDistance) this.hide();
    else if (this.hidden && detail.deltaY < -this.triggerDistance) this.show();
  }

  private hide(): void {
    this.hidden = true;
    this.paint(this.darkMode ? SOLID_DARK : SOLID_LIGHT);
  }

  private show(): void {
    this.hidden = false;
    this.paint(null);
  }

  /** The toolbar draws its background from `--background`; the write waits for the next frame. */
  private paint(colour: string | null): void {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (colour) this.toolbar.style.setProperty('--background', colour);
      else this.toolbar.style.removeProperty('--background');
    });
  }
}
