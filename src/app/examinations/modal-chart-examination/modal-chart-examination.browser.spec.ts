/*
 * Opens the chart modal in a real browser with one fixed record in place of the server's list,
 * waits for the gauge to be drawn, then measures it. The checks run from top to bottom, from
 * toolbar to gauge to the lines of text, and compare boxes in window coordinates. They depend on
 * the right-to-left direction set before each test and on the entry spinner being gone.
 */
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { until } from '../../../testing/wait';
import { ExaminationService } from '../examination.service';
import { ModalChartExaminationPage } from './modal-chart-examination.page';

// The chart modal as Chromium draws it at phone size, right to left, with a real gauge.

const rect = (el: Element) => el.getBoundingClientRect();

/** Text that needs more room than its box shows is cut off. */
function clipped(el: HTMLElement): boolean {
  // Scroll and client sizes are rounded to whole pixels, so a difference of one is not counted as
  // cut off.
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

/** Where a line's words stand, rather than its full-width box. */
function textBox(el: HTMLElement): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect();
}

describe('the chart modal in a phone-sized browser', () => {
  beforeEach(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
  });

  afterEach(async () => {
    // Each dismissal is awaited, so no modal is left for the next test's document-wide queries.
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
    vi.restoreAllMocks();
  });

  // 24.95 is shown with one decimal as 25.0, and 18 March 2025 is 1403/12/28 in the Jalali
  // calendar.
  it.each([
    ['BMI', { bmi: 24.95, report_datetime: '2025-03-18 09:30:00' }, ['۲۵.۰', 'دارای اضافه وزن']],
    ['HBA1C', { hba1c: '6.1', report_datetime: '2025-03-18 09:30:00' }, ['۶.۱']],
  ])(
    '%s: close at the start, the gauge across the panel, the figures under it',
    async (type, record, figures) => {
      const stores = provideFakeStores();
      stores.secure.data.set('token', 'secret-token');
      TestBed.configureTestingModule({
        providers: [
          provideIonic({ useSetInputAPI: true, animated: true }),
          ...stores.providers,
          { provide: ExaminationService, useValue: { list: async () => ({ items: [record] }) } },
        ],
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const modal = await TestBed.inject(ModalService).open(
        ModalChartExaminationPage,
        { formType: type },
        { swipeToClose: true },
      );
      const area = await until(
        () => modal.querySelector<HTMLElement>(`#page_chart_${type}`),
        'the gauge area',
      );
      const svg = await until(() => area.querySelector('svg'), 'the gauge', 5000);
      // The spinner lies over the page and would otherwise end up in the screenshot.
      await until(() => !document.querySelector('ion-loading'), 'the entry spinner to go');

      const width = window.innerWidth;
      // In a right-to-left page the start is the right side, so even the button's left edge lies
      // past the middle.
      expect(rect(modal.querySelector('.close-button')!).left).toBeGreaterThan(width / 2);
      const title = modal.querySelector<HTMLElement>('ion-title')!;
      expect(clipped(title.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!)).toBe(false);

      const panel = rect(modal.querySelector('.chart-panel')!);
      expect(Number(svg.getAttribute('width'))).toBe(Math.round(rect(area).width));
      expect(rect(area).width).toBeGreaterThan(width * 0.9);
      expect(rect(area).height).toBeGreaterThanOrEqual(165);
      for (const text of svg.querySelectorAll('text')) {
        const r = rect(text);
        expect(r.left >= 0 && r.right <= width, text.textContent!).toBe(true);
      }

      const lines = [
        ...modal.querySelectorAll<HTMLElement>('.chart-value, .chart-result, .chart-date'),
      ];
      expect(lines.map((l) => l.textContent)).toEqual([...figures, ' آخرین ثبت: ۱۴۰۳/۱۲/۲۸']);
      // Holds the bottom of the block above. Each line has to begin at or below it, give or take a
      // pixel, and then moves it down.
      let top = rect(area).bottom;
      for (const line of lines) {
        expect(clipped(line), line.textContent!).toBe(false);
        expect(rect(line).top).toBeGreaterThanOrEqual(top - 1);
        // The words are measured because a full-width box would be centred however its text is
        // aligned.
        const words = textBox(line);
        expect(
          Math.abs(words.left + words.width / 2 - (panel.left + panel.width / 2)),
          line.textContent!,
        ).toBeLessThan(2);
        top = rect(line).bottom;
      }
      // After the loop this is the bottom of the last line, so everything fits without scrolling.
      expect(top).toBeLessThanOrEqual(window.innerHeight);

      await atPhoneSize(() =>
        page.screenshot({ path: `__screenshots__/modal-chart-examination-${type}.png` }),
      );
    },
  );
});
