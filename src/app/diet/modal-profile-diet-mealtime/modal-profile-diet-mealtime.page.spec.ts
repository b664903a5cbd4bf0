/*
 * Drives the meal modal through the real ModalService in jsdom and checks what the inputs turn
 * into on screen. The local `open` helper opens the modal, waits until its card is drawn, and
 * hands back the modal element, a spy for the close callback and a getter for the meal text. The
 * tests then follow the inputs to the title and the text, and the close button back to the
 * callback. Animations are off.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../core/platform/browser.service';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { ModalService } from '../../shared/ui/modal.service';
import { until } from '../../shared/until.testing';
import { ModalProfileDietMealtimePage } from './modal-profile-diet-mealtime.page';

describe('ModalProfileDietMealtimePage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false, useSetInputAPI: true }), { provide: BrowserService, useValue: { open: vi.fn(), openLink: vi.fn() } }],
    });
  });

  afterEach(() => {
    // The modal elements sit in the document, and only the close-button test closes its own, so
    // the rest are removed here before the next test searches the document.
    for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
    TestBed.resetTestingModule();
  });

  async function open(inputs: Record<string, unknown>) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(ModalProfileDietMealtimePage, inputs, { swipeToClose: true }, closed);
    // Waits for the rich-text element but not for content in it: with an empty meal text there
    // never is any, and the wait would not end.
    await until(() => textOf(modal.querySelector('.card-title')) && modal.querySelector('.meal-card app-rich-text'), 'the meal card drawn');
    const text = () => modal.querySelector('.meal-card app-rich-text')!;
    return { modal, closed, text };
  }

  // An unknown key gives an empty name while both separators stay, so "someday" leaves two spaces
  // between the dashes. The title is therefore compared by raw `textContent`, spaces included.
  it.each<[Record<string, unknown>, string]>([
    [{ weekday: 'wednesday', meal: 'evening_meal' }, 'جزئیات رژیم غذایی - چهار شنبه - عصرانه'],
    [{ weekday: 'saturday', meal: 'before_bed' }, 'جزئیات رژیم غذایی - شنبه - قبل خواب'],
    [{ weekday: 'someday', meal: 'snack' }, 'جزئیات رژیم غذایی -  - میان وعده'],
    [{ weekday: 'friday', meal: 'none' }, 'جزئیات رژیم غذایی - جمعه - '],
  ])('opened with %j is titled %j', async (inputs, title) => {
    const { modal } = await open({ ...inputs, mealData: '<p>متن</p>' });
    expect(modal.querySelector('ion-title')!.textContent).toBe(title);
    expect(modal.querySelector('ion-toolbar')!.getAttribute('color')).toBe('zavo-toolbar-purpule');
  });

  it('shows the meal text as formatted text under "توضیحات"', async () => {
    const { modal, text } = await open({ weekday: 'monday', meal: 'lunch', mealData: '<p>برنج با <strong>مرغ</strong></p><ul><li>سالاد</li><li>ماست</li></ul>' });
    expect(textOf(modal.querySelector('.card-title'))).toBe('توضیحات');
    expect(text().innerHTML).toBe('<p>برنج با <strong>مرغ</strong></p><ul><li>سالاد</li><li>ماست</li></ul>');
  });

  it('a hostile meal text runs nothing and keeps its plain parts', async () => {
    // The hostile fragments are joined into one meal text, so a single opening covers the whole
    // list. The checks look both at the resulting elements and at a global that a script that ran
    // could have set.
    const { text } = await open({ weekday: 'monday', meal: 'lunch', mealData: HOSTILE_TEXTS.map(([, html]) => html).join('') });
    expect(findDangers(text())).toEqual([]);
    expect(textOf(text())).toContain('پررنگ');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  // `ngOnInit` turns a value that is not a string into '', so undefined and null end up like the
  // empty text: the element is there but has no child nodes.
  it.each([undefined, null, ''])('a meal text of %j shows an empty card', async (mealData) => {
    const { text } = await open({ weekday: 'monday', meal: 'lunch', mealData });
    expect(text().childNodes.length).toBe(0);
  });

  it('the close button closes with "Wrapped Up!"', async () => {
    const { modal, closed } = await open({ weekday: 'monday', meal: 'lunch', mealData: '<p>متن</p>' });
    modal.querySelector<HTMLElement>('.close-button')!.click();
    // Waits for both the callback and the removal of the element, so the assertions below do not
    // depend on which comes first.
    await until(() => closed.mock.calls.length && !modal.isConnected, 'the modal closed');
    expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    expect(modal.isConnected).toBe(false);
  });
});
