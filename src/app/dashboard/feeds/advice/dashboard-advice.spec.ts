/*
 * Drives the real `DashboardAdvice` and its card through a small host, with only the REST client
 * faked. Each test sets a reply with `load`, which runs the loader and redraws, and then reads the
 * card from the page. The cases fall into two groups: replies that keep the earlier text, and
 * first entries that replace it with an empty or blank one and so hide the card.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RestService } from '../../../core/rest.service';
import { textOf } from '../../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../../shared/ionic/provide-ionic';
import { AdviceCard } from './advice-card';
import { DashboardAdvice } from './dashboard-advice';

/** The card where the dashboard puts it: shown while there is an advice to read. */
@Component({
  imports: [AdviceCard],
  providers: [DashboardAdvice],
  template: `@if (advice.adviceShown()) {
    <app-advice-card />
  }`,
})
class AdviceHost {
  readonly advice = inject(DashboardAdvice);
}

const ADVICE = 'روزانه هشت لیوان آب بنوشید.\nنوشیدنی‌های شیرین را کنار بگذارید.';

describe('DashboardAdvice', () => {
  let sent: { path: string; page: number | null | undefined; token: string; perPage?: number | null }[];
  let reply: () => unknown;
  let fixture: ReturnType<typeof TestBed.createComponent<AdviceHost>>;

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        {
          provide: RestService,
          useValue: {
            GetToken: (path: string, page: number | null | undefined, token: string, perPage?: number | null) => {
              // The page size is recorded only when one is passed, so a loader that began to send
              // one would fail the comparison of `sent`.
              sent.push({ path, page, token, ...(perPage !== undefined ? { perPage } : {}) });
              const value = reply();
              // An `Error` as the reply stands for a failed request and becomes a rejection.
              return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AdviceHost);
    fixture.detectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  const load = async (value: unknown) => {
    reply = () => value;
    // The loader is awaited before the redraw, since the signal changes only after the reply has
    // arrived.
    await fixture.componentInstance.advice._init_dailyadvices('tk-1');
    fixture.detectChanges();
  };
  const card = () => (fixture.nativeElement as HTMLElement).querySelector('app-advice-card');
  const text = () => card()?.querySelector<HTMLElement>('.advice-text') ?? null;

  it('asks for the first page of advices with the token and shows the first one under its title', async () => {
    expect(card()).toBeNull();
    await load({ items: [{ text: ADVICE }, { text: 'فردا' }], _meta: { pageCount: 1, currentPage: 1 } });
    expect(sent).toEqual([{ path: '/dailyadvices/list', page: 1, token: 'tk-1' }]);
    expect(textOf(card()!.querySelector('.card-title'))).toBe('توصیه سلامتی امروز');
    // Plain text, its line break kept for the page to show.
    expect(text()!.textContent).toBe(ADVICE);
    expect(text()!.children).toHaveLength(0);
  });

  it('keeps its line breaks and folds runs of spaces as it is drawn', async () => {
    await load({ items: [{ text: '  یک   دو\n\tسه  ' }] });
    // The spaces at both ends are trimmed in code, while those inside are still in the DOM; the
    // `pre-line` style is what folds them on screen and keeps the break.
    expect(text()!.textContent).toBe('یک   دو\n\tسه');
    expect(getComputedStyle(text()!).whiteSpace).toBe('pre-line');
  });

  it('shows a text that looks like markup as text', async () => {
    await load({ items: [{ text: '<img src=x onerror="alert(1)"> <b>آب</b>' }] });
    expect(text()!.textContent).toBe('<img src=x onerror="alert(1)"> <b>آب</b>');
    expect(text()!.querySelector('img, b')).toBeNull();
  });

  // Each of these makes the loader return before it sets the signal. An `items` object is not an
  // array, so even its `text` is not read.
  it.each<[string, unknown]>([
    ['an empty list', { items: [] }],
    ['a reply without items', {}],
    ['items that are not a list', { items: { text: 'x' } }],
    ['a first element that is nothing', { items: [null] }],
    ['a failed request', new Error('Something bad happened; please try again later.')],
  ])('%s keeps the advice shown before', async (_, value) => {
    await load({ items: [{ text: ADVICE }] });
    await load(value);
    expect(text()!.textContent).toBe(ADVICE);
  });

  // Here the first entry is an object, so the signal is set: a missing text or the number 12
  // becomes an empty string, and the blanks are stored as they are but count as nothing to read.
  it.each<[string, unknown]>([
    ['without a text', {}],
    ['with an empty text', { text: '' }],
    ['with blanks only', { text: ' \n ' }],
    ['with a text that is not one', { text: 12 }],
  ])('a first advice %s hides the card', async (_, first) => {
    // A card must be showing first, or its absence afterwards would prove nothing.
    await load({ items: [{ text: ADVICE }] });
    await load({ items: [first] });
    expect(card()).toBeNull();
  });
});
