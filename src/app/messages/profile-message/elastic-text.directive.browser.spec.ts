import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ELASTIC_COPY_ID, ElasticTextDirective } from './elastic-text.directive';

// The directive on a plain text area of small type, where one line needs far less than 44 px.

@Component({
  imports: [ElasticTextDirective],
  template: `<textarea rows="1" [elasticText]="text()" style="font: 12px/14px sans-serif; padding: 3px 6px; border: 1px solid #999; width: 200px; box-sizing: border-box"></textarea>`,
})
class Field {
  readonly text = signal('');
}

describe('ElasticTextDirective', () => {
  async function field() {
    const fixture = TestBed.createComponent(Field);
    document.body.appendChild(fixture.nativeElement);
    const area: HTMLTextAreaElement = fixture.nativeElement.querySelector('textarea');
    const show = async (text: string) => {
      fixture.componentInstance.text.set(text);
      area.value = text;
      fixture.detectChanges();
      // The height is measured and set after the next render.
      await fixture.whenStable();
      return parseFloat(area.style.height);
    };
    return { fixture, area, show };
  }

  it('keeps at least 44 px, and adds a line height for each further line, spacing and borders included', async () => {
    const { fixture, show } = await field();
    expect(await show('')).toBe(44);
    expect(await show('یک')).toBe(44);
    // 5 lines of 14 px, 3 + 3 px of spacing, 1 + 1 px of border.
    expect(await show('۱\n۲\n۳\n۴\n۵')).toBe(5 * 14 + 6 + 2);
    // A long line wraps in the field's width less its spacing.
    const wrapped = await show('کلمه '.repeat(60));
    expect(wrapped).toBeGreaterThan(5 * 14);
    expect(document.getElementById(ELASTIC_COPY_ID)).toBeNull();
    expect(await show('')).toBe(44);
    fixture.destroy();
  });
});
