/*
 * Opens the two modals through the real modal service in a browser and measures the rendered
 * boxes, which a simulated DOM without layout could not supply. Each test waits until its content
 * is present before measuring, then takes a screenshot. The page runs right to left, so "start"
 * means the right half and "end" the left half in the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { provideFakeStores } from '../core/storage/testing';
import { atPhoneSize } from '../shared/form/phone-screenshot.testing';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { ModalService } from '../shared/ui/modal.service';
import { until } from '../../testing/wait';
import { ModalProfileProgressPage } from './modal-profile-progress/modal-profile-progress.page';
import { ModalUpdatePage } from './modal-update/modal-update.page';

// The gate and the completion modal as Chromium draws them at phone size, right to left.

const rect = (el: Element) => el.getBoundingClientRect();

/** Text that needs more room than its box shows is cut off. */
function clipped(el: HTMLElement): boolean {
  // The scroll and client sizes are rounded to whole pixels, so one pixel of difference is
  // tolerated as rounding.
  return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
}

describe('the profile modals in a phone-sized browser', () => {
  beforeEach(() => {
    // Set on the document before a modal opens, since the position checks below depend on the
    // direction.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...provideFakeStores().providers,
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    vi.spyOn(console, 'table').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Each dismissal is awaited, so the next test does not find a leftover modal in the document.
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
    vi.restoreAllMocks();
  });

  it('the gate: back arrow at the start, the picture, the whole message and a full-width button', async () => {
    const modal = await TestBed.inject(ModalService).open(
      ModalUpdatePage,
      { returnData: { module: 'profile-diets' } },
      { swipeToClose: true },
    );
    const picture = modal.querySelector<HTMLImageElement>('.gate-body img')!;
    // `complete` is also true for an image that failed to load; a natural width above 0 proves it
    // has arrived. Before that its box could still change and move the message below it.
    await until(() => picture.complete && picture.naturalWidth > 0, 'the picture');

    const width = window.innerWidth;
    const back = rect(modal.querySelector('.gate-back')!);
    expect(back.left).toBeGreaterThan(width / 2);
    const message = modal.querySelector<HTMLElement>('.gate-message')!;
    expect(clipped(message)).toBe(false);
    expect(rect(message).left).toBeGreaterThanOrEqual(0);
    expect(rect(message).right).toBeLessThanOrEqual(width);
    expect(rect(picture).bottom).toBeLessThanOrEqual(rect(message).top);
    const confirm = rect(modal.querySelector('.gate-confirm')!);
    expect(confirm.width).toBeGreaterThan(width * 0.8);
    expect(confirm.bottom).toBeLessThanOrEqual(window.innerHeight);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/modal-update.png' }));
  });

  it('the completion modal with a partial record: rings at the start, texts whole, close at the end', async () => {
    // The `bmi` and `package` sections are left out on purpose: three sections must give exactly
    // three cards. The figures mix a finished section (100) with partial ones (20 and 60).
    const percentData = {
      value: 30,
      profile: { value: 30, percent: 100 },
      medicine: { value: 10, percent: 20 },
      examination: { value: 0, percent: 60 },
    };
    const modal = await TestBed.inject(ModalService).open(
      ModalProfileProgressPage,
      { percentData },
      { swipeToClose: true },
    );
    await until(() => modal.querySelectorAll('ion-card').length === 3, 'the three cards');

    const width = window.innerWidth;
    expect(rect(modal.querySelector('.progress-close')!).right).toBeLessThan(width / 2);
    for (const card of modal.querySelectorAll('ion-card')) {
      const ring = rect(card.querySelector('app-progress-ring')!);
      const title = card.querySelector<HTMLElement>('.section-title')!;
      const status = card.querySelector<HTMLElement>('.section-status')!;
      // Right to left, the ring stands to the right of the title, so its left edge is compared
      // with the title's right edge, with one pixel allowed for rounding.
      expect(ring.left).toBeGreaterThan(rect(title).right - 1);
      expect(rect(card).right).toBeLessThanOrEqual(width);
      for (const text of [title, status]) {
        // The text is passed as the assertion message, so a failure names the string that was cut
        // off.
        expect(clipped(text), text.textContent!).toBe(false);
        expect(rect(text).left).toBeGreaterThanOrEqual(rect(card).left);
      }
      expect(clipped(card.querySelector<HTMLElement>('.ring-number')!)).toBe(false);
    }

    await atPhoneSize(() =>
      page.screenshot({ path: '__screenshots__/modal-profile-progress-partial.png' }),
    );
  });
});
