/*
 * Opens the profile-completion modal through the real ModalService and checks what the patient
 * sees and what the opener gets back. `openProgress` waits for the modal to draw, then returns it
 * with a spy for the closing callback and a lookup for single cards. The tests compare the cards
 * drawn from full, partial and empty records, then tap cards or the close button and look at the
 * callback's data. Opening and closing are asynchronous, so the tests wait before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { drain, ionicReady, until } from '../../shared/until.testing';
import { ProfileCompletion } from '../profile-records';
import { ModalProfileProgressPage } from './modal-profile-progress.page';


const DONE = ' شما این بخش را تکمیل کرده اید ';
const NOT_DONE = ' شما این بخش را هنوز تکمیل نکرده اید ';

/**
 * Value and percent disagree on purpose: the package has percent 33.3 but value 0, so its ring is
 * partly filled while its line says not done.
 */
const FULL: ProfileCompletion = {
  value: 70,
  profile: { value: 30, percent: 100 },
  bmi: { value: 10, percent: 100 },
  medicine: { value: 0, percent: 0 },
  examination: { value: 20, percent: 40 },
  package: { value: 0, percent: 33.3 },
};

/** No BMI and no package; a section under way but not done, and one done at a low figure. */
const PARTIAL: ProfileCompletion = {
  value: 30,
  profile: { value: 30, percent: 100 },
  medicine: { value: 10, percent: 20 },
  examination: { value: 0, percent: 60 },
};

describe('ModalProfileProgressPage, the profile-completion modal', () => {
  beforeEach(() => {
    // Without animation the modal opens and closes with no transition to wait for.
    // `useSetInputAPI` makes Ionic pass the props through Angular's setInput, which signal inputs
    // need.
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false, useSetInputAPI: true })],
    });
    // Keeps the page's table out of the test output and records the call, which the first test
    // checks.
    vi.spyOn(console, 'table').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Ionic modals live in the document, outside any fixture, so one left open would still be
    // there for the next test.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    vi.restoreAllMocks();
  });

  /** Opens the modal as the hub does; `result` gives what the hub's callback received. */
  async function openProgress(percentData: ProfileCompletion | null | undefined) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(
      ModalProfileProgressPage,
      { percentData },
      { swipeToClose: true },
      closed,
    );
    // Waits for the close button because it is drawn for any record, even an empty one that yields
    // no cards.
    await until(() => modal.querySelector('.progress-close'), 'the modal to draw its content');
    await ionicReady(modal);
    // The `!` hides a possible null: ask only for sections the record has, since the others draw
    // no card.
    const card = (section: string) =>
      modal.querySelector<HTMLElement>(`ion-card[data-section="${section}"]`)!;
    return { modal, closed, card };
  }

  /** Each card as the patient reads it: its text, the ring's figure and the status line. */
  const cardsOf = (modal: HTMLElement) =>
    [...modal.querySelectorAll('ion-card')].map((card) => [
      card.querySelector('.section-title')!.textContent,
      card.querySelector('app-progress-ring')!.getAttribute('aria-label'),
      card.querySelector('app-progress-ring .ring-number')!.textContent,
      card.querySelector('.section-status')!.textContent,
      card.querySelector('.section-status')!.classList.contains('section-done')
        ? 'success'
        : 'danger',
    ]);

  it('shows the five sections in their order, the rings by percent and the lines by value', async () => {
    const { modal } = await openProgress(FULL);
    // The ring's label has Persian digits and its visible number Latin ones, so both are compared.
    expect(cardsOf(modal)).toEqual([
      [' تکمیل اطلاعات اولیه در زمان ثبت نام ', '۱۰۰٪', '100%', DONE, 'success'],
      [' وارد کردن اطلاعات قد و وزن ', '۱۰۰٪', '100%', DONE, 'success'],
      [' وارد کردن اطلاعات دارویی ', '۰٪', '0%', NOT_DONE, 'danger'],
      [' وارد کردن یکی از پارامتر های آزمایشگاهی ', '۴۰٪', '40%', DONE, 'success'],
      [' خرید اشتراک ', '۳۳.۳٪', '33.3%', NOT_DONE, 'danger'],
    ]);
    expect(console.table).toHaveBeenCalledWith(FULL);
  });

  it('leaves out the sections the record lacks and keeps the rest in order', async () => {
    const { modal } = await openProgress(PARTIAL);
    // Done follows the value, not the percent: medicine at 20% with value 10 is done, while
    // examination at 60% with value 0 is not.
    expect(cardsOf(modal)).toEqual([
      [' تکمیل اطلاعات اولیه در زمان ثبت نام ', '۱۰۰٪', '100%', DONE, 'success'],
      [' وارد کردن اطلاعات دارویی ', '۲۰٪', '20%', DONE, 'success'],
      [' وارد کردن یکی از پارامتر های آزمایشگاهی ', '۶۰٪', '60%', NOT_DONE, 'danger'],
    ]);
  });

  it.each([
    ['no record', undefined],
    ['an empty record', null],
    ['a record with the overall figure alone', { value: 0 }],
  ])('with %s shows no card, only the close button', async (_case, record) => {
    const { modal } = await openProgress(record as ProfileCompletion | null | undefined);
    expect(modal.querySelectorAll('ion-card')).toHaveLength(0);
    expect(
      [...modal.querySelectorAll('ion-button')].map((b) =>
        b.querySelector('ion-icon')!.getAttribute('name'),
      ),
    ).toEqual(['close-outline']);
  });

  // The code handed back is not always the section's key: "medicine" becomes "medicines". BMI has
  // no row because its card cannot be tapped.
  it.each([
    ['profile', 'profile'],
    ['medicine', 'medicines'],
    ['examination', 'examinations'],
    ['package', 'packages'],
  ])('a tap on the %s card closes at once with {navigate: "%s"}', async (section, code) => {
    const { modal, closed, card } = await openProgress(FULL);
    card(section).click();
    await until(() => closed.mock.calls.length, 'the modal to close');
    // Gives a second callback time to arrive, so that comparing the whole list of calls proves
    // there was just one.
    await drain();
    expect(closed.mock.calls).toEqual([[{ navigate: code }]]);
    expect(modal.isConnected).toBe(false);
  });

  it('the close button closes with no section', async () => {
    const { closed, modal } = await openProgress(FULL);
    modal.querySelector<HTMLElement>('.progress-close')!.click();
    await until(() => closed.mock.calls.length, 'the modal to close');
    await drain();
    expect(closed).toHaveBeenCalledTimes(1);
    const [[data]] = closed.mock.calls;
    // typeof null is "object" too, but reading `navigate` on the next line would throw for null,
    // so together they show that the opener gets a real object even when no section was chosen.
    expect(data).toBeTypeOf('object');
    expect(data.navigate).toBeUndefined();
  });

  it('the BMI card is no button and a tap on it does nothing', async () => {
    const { modal, closed, card } = await openProgress(FULL);
    // A tappable card draws a native button, which is what keyboards and screen readers reach.
    const drawsButton = (section: string) => !!card(section).shadowRoot!.querySelector('button');
    expect(['profile', 'bmi', 'medicine', 'examination', 'package'].map(drawsButton)).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    card('bmi').click();
    // A click on the title bubbles up to the card, so this covers a tap on its content as well as
    // on the card itself.
    card('bmi').querySelector<HTMLElement>('.section-title')!.click();
    // Without this wait, a close still under way would go unnoticed by the checks below.
    await drain();
    expect(closed).not.toHaveBeenCalled();
    expect(modal.isConnected).toBe(true);
  });
});
