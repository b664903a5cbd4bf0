/*
 * Opens the weekday modal through the real modal service, works its switches in the DOM and checks
 * what the closing callback receives. The open helper returns the handles the tests use to read,
 * tap and close. Two results matter throughout: days come back in week order starting on Saturday,
 * and the busy overlay stays until its timer runs.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { drain, until } from '../../shared/until.testing';
import { ModalAddReminderWeekdaysPage } from './modal-add-reminder-weekdays.page';

/**
 * Listed in week order, so it serves both as the expected row labels and, joined with commas, as
 * the expected text when every day is on.
 */
const NAMES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه'];

describe('ModalAddReminderWeekdaysPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        ...provideFakeStores().providers,
        { provide: NotificationService, useValue: { _notification: vi.fn() } },
      ],
    });
  });

  // Overlays are looked up in the whole document, so one left behind would be counted by the next
  // test's waits. Restoring the mocks also brings back the real setTimeout.
  afterEach(() => {
    vi.restoreAllMocks();
    for (const overlay of document.querySelectorAll('ion-modal, ion-loading')) overlay.remove();
    TestBed.resetTestingModule();
  });

  /** Opens the modal as the reminder form does; `closed` receives what the form's callback gets. */
  async function open(selected: unknown[]) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(ModalAddReminderWeekdaysPage, { selected }, { swipeToClose: false }, closed);
    // Queried anew on each call, so the helpers see the switches present at that moment, in
    // document order.
    const toggles = () => [...modal.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
    if (!vi.isFakeTimers()) await until(() => toggles().length === 7 && document.querySelectorAll('ion-loading').length === 1, 'the seven switches under the entry overlay');
    // The modal has entered and set its flags; draw them now rather than at the next frame.
    TestBed.inject(ApplicationRef).tick();
    const switchedOn = () => toggles().filter((t) => t.checked).map(textOf);
    // Waits for the checked state to flip before returning, so consecutive taps cannot overlap.
    const tap = async (name: string) => {
      const toggle = toggles().find((t) => textOf(t) === name)!;
      const was = toggle.checked;
      toggle.click();
      await until(() => toggle.checked !== was, `${name} switched`);
    };
    // Waits for both the callback and the element's removal, since the tests examine both straight
    // afterwards.
    const close = async () => {
      modal.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] .close-button')!.click();
      await until(() => closed.mock.calls.length && !modal.isConnected, 'the modal closed');
    };
    return { modal, closed, switchedOn, tap, close };
  }

  it('shows the title and the seven days, Saturday first, each with a switch', async () => {
    const { modal } = await open([]);
    expect(textOf(modal.querySelector('ion-title'))).toBe('انتخاب روزهای تکرار شونده');
    expect([...modal.querySelectorAll('.weekday-row')].map((row) => textOf(row.querySelector('ion-toggle')))).toEqual(NAMES);
  });

  it('keeps its busy overlay until half a second after the switches are set', async () => {
    // The half second is the subject: its timer is held by the test, which runs it when it chooses.
    const held: [() => void, number][] = [];
    // Taken before the spy is installed; calling the global from inside the mock would lead back
    // into the mock.
    const real = globalThis.setTimeout;
    // Delays of 100 ms or more are held with their callback and get 0 as a handle, while shorter
    // ones run normally, so the modal and the polling can still progress. A 500 ms timer is
    // therefore kept and a 10 ms one passes.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) =>
      ms && ms >= 100 ? (held.push([run, ms]), 0) : real(run, ms, ...rest)) as typeof setTimeout);
    const { switchedOn } = await open(['monday']);
    expect(switchedOn()).toEqual(['دوشنبه']);
    await until(() => held.length, 'the closing of the overlay set for later');
    // The one long timer the page sets: the overlay's close, half a second on.
    expect(held.map(([, ms]) => ms)).toEqual([500]);
    const standing = () => [...document.querySelectorAll<HTMLIonLoadingElement & { presented: boolean }>('ion-loading')].map((l) => l.presented);
    // The element can be in the document before it is presented, so the test waits for the flag
    // before checking that it lasts.
    await until(() => standing()[0], 'the busy overlay standing');
    await drain();
    // However long the page waits, the overlay stands until that timer runs.
    expect(standing()).toEqual([true]);
    // Runs the held callback by hand, which shows that this timer is what removes the overlay.
    held[0][0]();
    await until(() => document.querySelectorAll('ion-loading').length === 0, 'the busy overlay gone');
  });

  // Inputs are given out of order on purpose. In the last case the repeated and differently cased
  // sunday entries yield a single day, and the word, number and null that match no key are
  // dropped.
  it.each<[string, unknown[], string[], { weekdays: string[]; weekdaysText: string }]>([
    ['monday and saturday, in that order', ['monday', 'saturday'], ['شنبه', 'دوشنبه'], { weekdays: ['saturday', 'monday'], weekdaysText: 'شنبه,دوشنبه' }],
    ['none', [], [], { weekdays: [], weekdaysText: '' }],
    [
      'all seven, backwards',
      ['friday', 'thursday', 'wednesday', 'tuesday', 'monday', 'sunday', 'saturday'],
      NAMES,
      { weekdays: ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'], weekdaysText: NAMES.join(',') },
    ],
    ['a key given twice and entries that are not keys', ['sunday', 'Sunday', 'sunday', 'holiday', 3, null], ['یکشنبه'], { weekdays: ['sunday'], weekdaysText: 'یکشنبه' }],
  ])('opened with %s: those switches on, and the close hands them back in week order', async (_, selected, on, result) => {
    const { closed, switchedOn, close, modal } = await open(selected);
    expect(switchedOn()).toEqual(on);
    await close();
    // The nested array fixes the number of calls as well as the content: one call with one
    // argument.
    expect(closed.mock.calls).toEqual([[result]]);
    expect(modal.isConnected).toBe(false);
  });

  // Tuesday starts on and its single tap turns it off. Friday is tapped first but comes back last,
  // after Saturday and Wednesday, so the result follows the week and not the taps.
  it('taps switch days on and off; the close hands back the days on, whatever the order of the taps', async () => {
    const { closed, switchedOn, tap, close } = await open(['tuesday']);
    await tap('جمعه');
    await tap('شنبه');
    await tap('سه شنبه');
    await tap('چهارشنبه');
    expect(switchedOn()).toEqual(['شنبه', 'چهارشنبه', 'جمعه']);
    await close();
    expect(closed.mock.calls).toEqual([[{ weekdays: ['saturday', 'wednesday', 'friday'], weekdaysText: 'شنبه,چهارشنبه,جمعه' }]]);
  });
});
