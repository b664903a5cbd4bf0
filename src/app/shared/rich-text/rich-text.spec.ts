/*
 * Follows a server string to the nodes on screen: sanitising, link taps and the view cut to 20
 * words. One html signal feeds both a whole rich text and an expandable one, so a check first
 * picks its element through the whole or expandable helper. A case calls show, which sets the
 * signal and waits for the redraw, and then reads the DOM. Taps end in a browser service stub that
 * collects the addresses it is handed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../core/platform/browser.service';
import { ExpandableText } from './expandable-text';
import { FRIENDLY_TEXT, findDangers, HOSTILE_TEXTS } from './hostile-html.testing';
import { RichText } from './rich-text';
import { sanitizeHtml } from './sanitize-html';

@Component({
  imports: [RichText, ExpandableText],
  template: `
    <app-rich-text class="whole" [html]="html()" />
    <app-expandable-text [text]="html()" [(collapsed)]="collapsed" />
  `,
})
class RichTextHost {
  readonly html = signal<string | null | undefined>('');
  /**
   * Two-way bound, so a tap on the toggle writes back here; it starts true, which makes a new host
   * begin with the cut view.
   */
  collapsed = true;
}

/**
 * words(3) is three numbered words joined by single blanks; the numbers show at which word a cut
 * ended.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => 'واژه' + (i + 1)).join(' ');

describe('rich text', () => {
  let opened: unknown[];
  let fixture: ReturnType<typeof TestBed.createComponent<RichTextHost>>;
  const root = () => fixture.nativeElement as HTMLElement;
  const whole = () => root().querySelector('app-rich-text.whole') as HTMLElement;
  const expandable = () => root().querySelector('app-expandable-text') as HTMLElement;

  async function show(html: string | null | undefined): Promise<void> {
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    opened = [];
    TestBed.configureTestingModule({
      imports: [RichTextHost],
      providers: [{ provide: BrowserService, useValue: { openLink: (url: unknown) => opened.push(url) } }],
    });
    fixture = TestBed.createComponent(RichTextHost);
    await fixture.whenStable();
    delete (window as { __pwned?: unknown }).__pwned;
  });

  describe('sanitising', () => {
    it.each(HOSTILE_TEXTS)('drops %s', async (_name, html) => {
      await show(html);
      expect(findDangers(whole())).toEqual([]);
      expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    });

    it('keeps headings, emphasis, lists, links and pictures', async () => {
      await show(FRIENDLY_TEXT);
      const el = whole();
      expect(el.querySelector('h2')?.textContent).toBe('درباره ما');
      expect([el.querySelector('strong')?.textContent, el.querySelector('em')?.textContent]).toEqual(['پررنگ', 'کج']);
      expect(el.querySelectorAll('li')).toHaveLength(2);
      expect(el.querySelector('img')?.getAttribute('src')).toBe('/uploads/pages/about.svg');
      const link = el.querySelector('a')!;
      // The target and rel values are set by the hook in sanitize-html, whatever the source text
      // carried.
      expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        'https://zavo.example/faq',
        '_blank',
        'noopener noreferrer',
      ]);
    });

    it('shows nothing for a missing text and replaces the old text with a new one', async () => {
      await show('<p>قدیم</p>');
      // A null text becomes an empty fragment, and replacing the host's children with it removes
      // the old paragraph.
      await show(null);
      expect(whole().innerHTML).toBe('');
      await show('<p>جدید</p>');
      expect(whole().textContent).toBe('جدید');
    });

    it('hands back an empty fragment for nothing', () => {
      expect(sanitizeHtml(undefined).childNodes).toHaveLength(0);
    });
  });

  describe('links', () => {
    it('go to the browser service and the app stays where it is', async () => {
      await show(FRIENDLY_TEXT);
      // The handler sits on the host, so the event must bubble to reach it; without cancelable,
      // preventDefault would do nothing and defaultPrevented would stay false. Dispatching is
      // synchronous, so the result can be read at once.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      whole().querySelector('a')!.dispatchEvent(click);
      expect(opened).toEqual(['https://zavo.example/faq']);
      expect(click.defaultPrevented).toBe(true);
    });

    it('a tap beside a link opens nothing', async () => {
      await show(FRIENDLY_TEXT);
      // The heading has no link above it, so openLink returns before it touches the event or the
      // service.
      whole().querySelector('h2')!.click();
      expect(opened).toEqual([]);
    });
  });

  describe('ExpandableText', () => {
    const link = () => expandable().querySelector('.toggle-link')?.textContent?.trim();

    // The two sides of the limit: 20 words still fit whole, 21 is the first count that is cut.
    it.each([
      [20, false],
      [21, true],
    ])('a text of %i words has a link: %s', async (n, hasLink) => {
      await show(words(n));
      expect(link()).toBe(hasLink ? 'مشاهده بیشتر' : undefined);
    });

    it('cuts a long text to its first 20 words, opens it whole and closes it again', async () => {
      await show(words(30));
      expect(expandable().querySelector('app-rich-text')!.textContent).toBe(words(20) + ' …');
      (expandable().querySelector('.toggle-link') as HTMLElement).click();
      await fixture.whenStable();
      expect([expandable().querySelector('app-rich-text')!.textContent, link(), fixture.componentInstance.collapsed]).toEqual([
        words(30),
        'مشاهده کمتر',
        false,
      ]);
      // Looked up again, because the more and less links are separate components sharing this
      // class and the earlier element may be gone.
      (expandable().querySelector('.toggle-link') as HTMLElement).click();
      await fixture.whenStable();
      expect(link()).toBe('مشاهده بیشتر');
    });

    it('cuts the sanitised text, never the markup: the elements kept stay whole and safe', async () => {
      // The link's tag holds blanks: a cut of the source would fall inside it.
      const text = '<p><strong>' + words(19) + ' <a href="https://zavo.example" onclick="window.__pwned=1">پیوند</a></strong> ' + words(5) + '</p>';
      // 19 words and the link's one make 20, so the cut falls right after the link: strong and a
      // stay closed, and the ellipsis replaces the last 5 words inside the paragraph.
      await show(text);
      const collapsed = expandable().querySelector('app-rich-text')!;
      expect(collapsed.innerHTML).toBe(
        '<p><strong>' + words(19) + ' <a href="https://zavo.example" target="_blank" rel="noopener noreferrer">پیوند</a></strong> …</p>',
      );
      expect(findDangers(collapsed)).toEqual([]);
    });

    it('counts the words the reader sees: blanks inside tags take none of the 20', async () => {
      // Counted in the source, the 26 class names would use up the limit before the first visible
      // word.
      await show('<p class="a b c d e f g h i j k l m n o p q r s t u v w x y z">' + words(25) + '</p>');
      expect(expandable().querySelector('app-rich-text')!.textContent).toBe(words(20) + ' …');
    });

    it.each(HOSTILE_TEXTS)('leaves nothing active in the cut view of %s', async (_name, hostile) => {
      // The 25 words behind the sample are there to take the text past the limit, so that the cut
      // runs on hostile input too.
      await show(hostile + ' ' + words(25));
      const collapsed = expandable().querySelector('app-rich-text')!;
      expect(findDangers(collapsed)).toEqual([]);
      expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    });
  });
});
