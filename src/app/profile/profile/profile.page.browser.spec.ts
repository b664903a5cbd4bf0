/*
 * Draws the health record page in a real browser with data fetched over HTTP from a development
 * server, and measures the resulting layout. `render` opens a session on that server, stores its
 * token and creates the page; `loaded` then waits until the record and its picture can be
 * measured. The server is reset and the date fixed before each test, so the texts and the age come
 * out the same each time. Navigation is the faked part, so a click cannot lead away from the page.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { inject } from 'vitest';
import { page } from 'vitest/browser';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { until } from '../../../testing/wait';
import { ProfilePage } from './profile.page';

// The health record in a real Chromium at phone size, read from the development server's seed
// patient (سارا احمدی, a complete profile).
const origin = inject('apiOrigin');

// Tuesday 1403/12/28 (18 March 2025), noon.
const NOW = new Date(2025, 2, 18, 12, 0, 0);

/**
 * Posts to the server's control routes. The body defaults to an empty object and the answer is
 * parsed as JSON, so a route used here has to reply with JSON.
 */
const dev = (path: string, body?: object) =>
  fetch(origin + '/__dev' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json());

/**
 * Kept outside `render` so that the cleanup can destroy it; it stays undefined if a test fails
 * before the page is created.
 */
let fixture: ReturnType<typeof TestBed.createComponent<ProfilePage>> | undefined;

async function render(): Promise<HTMLElement> {
  // Set on the document itself, since the left and right positions measured below depend on the
  // direction.
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  const { token } = await dev('/session', { mobile: '09121111111' });
  const stores = provideFakeStores();
  // The token must be stored before the page is created, because creating it starts the read of
  // the record.
  stores.secure.data.set('token', token);
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideHttpClient(withFetch()),
      ...stores.providers,
      {
        provide: SETTINGS,
        useValue: {
          apiBase: origin + '/api',
          upload: origin + '/uploads',
          perPage: 10,
          production: false,
        } as Settings,
      },
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } },
    ],
  });
  fixture = TestBed.createComponent(ProfilePage);
  const root: HTMLElement = fixture.nativeElement;
  // Stands where the router outlet would put it: a full-screen page.
  root.classList.add('ion-page');
  fixture.detectChanges();
  return root;
}

async function loaded(root: HTMLElement): Promise<void> {
  // Each poll redraws first, so the card can appear as soon as the record has arrived.
  await until(() => {
    fixture!.detectChanges();
    return root.querySelector('.identity-card');
  }, 'the record');
  const avatar = root.querySelector<HTMLImageElement>('.identity-avatar img')!;
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was really decoded.
  await until(() => avatar.complete && avatar.naturalWidth > 0, 'the avatar picture');
  await fixture!.whenStable();
}

/**
 * A missing element throws here and fails the test at once, instead of yielding an empty box.
 */
const box = (el: Element | null) => el!.getBoundingClientRect();

/** Elements whose text runs past their box: clipped or overflowing text. */
function clipped(root: HTMLElement, selector: string): string[] {
  // Both widths are rounded to whole pixels, so a difference of one is let pass: 101 in a box of
  // 100 is fine, 102 is reported. The texts are returned so that a failure names what did not fit.
  return [...root.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.scrollWidth > el.clientWidth + 1)
    .map((el) => el.textContent ?? '');
}

describe('ProfilePage in a phone-sized browser', () => {
  beforeEach(async () => {
    // The date alone is faked. The timers stay real because the polling and the delayed reply need
    // time to pass.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The tests share one server, and the loading test changes how it answers.
    await dev('/reset');
  });
  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  it('shows the placeholder cards while the record is on its way', async () => {
    // Must be set before `render`, which already triggers the request; the delay keeps the
    // placeholders up long enough to be seen and photographed.
    await dev('/fault', { path: '/user/info', delayMs: 1500 });
    const root = await render();
    await until(
      () => root.querySelectorAll('app-skeleton-card ion-card').length === 2,
      'the placeholders',
    );
    // Taken before `loaded`, after which the placeholders are gone.
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/health-record-loading.png' }));
    await loaded(root);
    expect(root.querySelectorAll('app-skeleton-card')).toHaveLength(0);
  });

  it('lays the record out right to left with Persian digits, the avatar over the card edge', async () => {
    const root = await render();
    await loaded(root);

    expect(root.querySelector('.identity-name')?.textContent).toBe('سارا احمدی');
    expect(root.querySelector('.identity-code')?.textContent).toBe('شماره پرونده: ZV-101');
    const values = [...root.querySelectorAll('.measure-value')].map((v) => v.textContent);
    expect(values).toEqual(['۱۶۵ سانتی متر', '۶۸ کیلوگرم', '۳۴ سال']);

    // Half the avatar rides above the card, centred on it.
    const [card, avatar] = [
      box(root.querySelector('.identity-card')),
      box(root.querySelector('.identity-avatar')),
    ];
    // Together these two say that the card's top edge runs through the avatar.
    expect(avatar.top).toBeLessThan(card.top);
    expect(avatar.bottom).toBeGreaterThan(card.top);
    // Compares the two centres, each being left plus half the width, with a little room for
    // rounding.
    expect(Math.abs(avatar.left + avatar.width / 2 - (card.left + card.width / 2))).toBeLessThan(2);

    // Right to left: height, weight, age; the back button on the right.
    const [height, weight, age] = [...root.querySelectorAll('.measure')].map(box);
    // The cells come in document order, so right to left means that each lies further left than
    // the one before.
    expect(height.left).toBeGreaterThan(weight.left);
    expect(weight.left).toBeGreaterThan(age.left);
    expect(box(root.querySelector('ion-header ion-button')).left).toBeGreaterThan(195);

    // The edit button fills the header's last third, on the left.
    const header = box(root.querySelector('.medical-history-header'));
    const edit = box(root.querySelector('.medical-history-edit'));
    expect(edit.left - header.left).toBeLessThan(24);
    // Brackets a third: in a header 360 pixels wide the button must measure between 90 and 144,
    // around the ideal 120.
    expect(edit.width / header.width).toBeGreaterThan(0.25);
    expect(edit.width / header.width).toBeLessThan(0.4);
    expect(box(root.querySelector('.medical-history-title')).left).toBeGreaterThan(edit.right);

    // Every field's text fits its box.
    expect(
      clipped(
        root,
        '.record-field-label, .record-field-value, .measure-label, .measure-value, .identity-name',
      ),
    ).toEqual([]);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/health-record.png' }));
  });
});
