/*
 * Checks how Latin words with digits are drawn along two paths: LatinText renders a plain string
 * through its template, and RichText marks text nodes after sanitising. Both must leave the
 * visible text as given and put words such as HbA1c in latin-digits spans. The last group tests
 * the number service alone, which must skip such words when it turns digits Persian.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PersianNumberService } from '../../core/persian-number.service';
import { BrowserService } from '../../core/platform/browser.service';
import { LatinText } from './latin-text';
import { RichText } from './rich-text';

@Component({
  imports: [LatinText, RichText],
  template: `<p class="plain"><app-latin-text [text]="text()" /></p><app-rich-text [html]="html()" />`,
})
class Host {
  readonly text = signal('');
  readonly html = signal('');
}

// [text, what the reader sees, the runs drawn in the Latin-digit face]
const CASES: [string, string, string[]][] = [
  ['میانگین قند خون سه ماهه جدید - HBA1C', 'میانگین قند خون سه ماهه جدید - HBA1C', ['HBA1C']],
  ['مهارکننده‌های DPP-4 و ویتامین B12', 'مهارکننده‌های DPP-4 و ویتامین B12', ['DPP-4', 'B12']],
  ['HbA1c شما به ۶٫۸ رسیده', 'HbA1c شما به ۶٫۸ رسیده', ['HbA1c']],
  ['BMI نرمال : ۲۰ - ۲۵', 'BMI نرمال : ۲۰ - ۲۵', []],
  ['ساعت 8 و 5 دقیقه', 'ساعت 8 و 5 دقیقه', []],
];

describe('Latin words with digits', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  const latinRuns = (root: Element) => [...root.querySelectorAll('.latin-digits')].map((s) => s.textContent);

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [Host], providers: [{ provide: BrowserService, useValue: { openLink: () => true } }] });
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  // A run needs both a letter and a digit: BMI has no digit and 8 has no letter, so both lists are
  // empty. The DPP-4 and B12 text is cut into four runs, two of them Latin, with no empty run
  // after B12.
  it.each(CASES)('%s: a plain text draws only its Latin words in the Latin-digit face', async (text, shown, latin) => {
    fixture.componentInstance.text.set(text);
    await fixture.whenStable();
    const plain = fixture.nativeElement.querySelector('.plain') as HTMLElement;
    expect(plain.textContent).toBe(shown);
    expect(latinRuns(plain)).toEqual(latin);
  });

  it('a server text does the same inside its formatting, links included', async () => {
    fixture.componentInstance.html.set('<p><strong>آزمایش HbA1c</strong> و <a href="https://zavo.example/dpp">DPP-4</a> در ۳ ماه</p>');
    await fixture.whenStable();
    const rich = fixture.nativeElement.querySelector('app-rich-text') as HTMLElement;
    expect(rich.textContent).toBe('آزمایش HbA1c و DPP-4 در ۳ ماه');
    expect(latinRuns(rich)).toEqual(['HbA1c', 'DPP-4']);
    // The spans land inside strong and a, because markLatinWords replaces text nodes in place and
    // leaves their parents alone.
    expect(rich.querySelector('strong .latin-digits')?.textContent).toBe('HbA1c');
    expect(rich.querySelector('a .latin-digits')?.textContent).toBe('DPP-4');
  });

  it.each([
    ['اندازه HBA1C', 'اندازه HBA1C'],
    ['DPP-4 دوز 2', 'DPP-4 دوز ۲'],
    [' 20 - 25 ', ' ۲۰ - ۲۵ '],
    ['09:31', '۰۹:۳۱'],
  ])('Persian digits for %s leave the Latin words alone: %s', (text, persian) => {
    // In the second sample the 4 of DPP-4 stays while the lone 2 becomes ۲; blanks at the ends are
    // kept.
    expect(TestBed.inject(PersianNumberService).toPersian(text)).toBe(persian);
  });
});
