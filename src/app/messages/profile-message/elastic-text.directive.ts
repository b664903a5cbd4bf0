import { DOCUMENT } from '@angular/common';
import { afterNextRender, Directive, effect, ElementRef, inject, Injector, input, untracked } from '@angular/core';

/** The least height of the field, in pixels, whatever the platform style. */
export const ELASTIC_MIN_HEIGHT = 44;
/** The id of the measuring copy while it is in the page. */
export const ELASTIC_COPY_ID = '__newTextAreaElementId__';

const px = (value: string) => parseFloat(value) || 0;

/**
 * Grows a multi-line field with its text: on every change the text is measured in a hidden
 * one-row copy of the field, and the height (at least 44 px) is set on the field and on its inner
 * text area. Bind the field's text: `[elasticText]="text"`. A cap (max-height) is the style's.
 */
@Directive({ selector: '[elasticText]' })
export class ElasticTextDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** The field's text. */
  readonly elasticText = input<string | null | undefined>('');

  constructor() {
    effect(() => {
      const text = this.elasticText() ?? '';
      untracked(() =>
        afterNextRender({ earlyRead: () => this.measure(text), write: (height) => this.apply(height) }, { injector: this.injector }),
      );
    });
  }

  /** The inner text area of an Ionic field, or the host itself when it is one. */
  private field(): HTMLElement {
    return this.host instanceof HTMLTextAreaElement ? this.host : (this.host.querySelector('textarea') ?? this.host);
  }

  /** The height the text needs, in pixels. */
  measure(text: string): number {
    const field = this.field();
    const style = getComputedStyle(field);
    const copy = this.document.createElement('textarea');
    copy.id = ELASTIC_COPY_ID;
    copy.rows = 1;
    copy.setAttribute('aria-hidden', 'true');
    copy.tabIndex = -1;
    const width = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    Object.assign(copy.style, {
      fontStyle: style.fontStyle,
      fontVariant: style.fontVariant,
      fontWeight: style.fontWeight,
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      lineHeight: style.lineHeight,
      width: `${Math.max(width, 0)}px`,
      border: '0',
      padding: '0',
      outline: '0',
      resize: 'none',
      overflow: 'hidden',
      boxSizing: 'content-box',
      position: 'absolute',
      visibility: 'hidden',
      top: '0',
      left: '-9999px',
    });
    this.document.body.appendChild(copy);
    copy.value = text;
    copy.style.height = 'auto';
    const needed =
      copy.scrollHeight + px(style.paddingTop) + px(style.paddingBottom) + px(style.borderTopWidth) + px(style.borderBottomWidth);
    copy.remove();
    return Math.max(needed, ELASTIC_MIN_HEIGHT);
  }

  private apply(height: number): void {
    this.host.style.height = `${height}px`;
    const field = this.field();
    if (field !== this.host) field.style.height = `${height}px`;
  }
}
