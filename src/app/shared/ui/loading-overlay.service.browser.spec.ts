import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic/provide-ionic';
import { REQUEST_FAILED } from '../../core/rest.service';
import { CONNECTION_FAILED, LoadingOverlayService } from './loading-overlay.service';

// The busy overlay in a real Chromium: whatever the request does, no overlay stays on screen.
const visibleOverlays = () => [...document.querySelectorAll('ion-loading')].filter((el) => !el.classList.contains('overlay-hidden'));
// `busy` resolves only once its overlay has been closed (or never shown): the waits below are for
// the page to drop the closed element, which Ionic does at the end of its leave animation.

describe('LoadingOverlayService.busy', () => {
  let overlay: LoadingOverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    overlay = TestBed.inject(LoadingOverlayService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.querySelectorAll('ion-loading, ion-toast').forEach((el) => el.remove());
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the overlay while the request runs and hands back its reply', async () => {
    let answer!: (v: string) => void;
    const run = overlay.busy(() => new Promise<string>((r) => (answer = r)));
    await expect.poll(() => visibleOverlays().length).toBe(1);
    answer('done');
    expect(await run).toBe('done');
    await expect.poll(() => document.querySelectorAll('ion-loading').length).toBe(0);
  });

  it('a failed request closes the overlay and shows the one connection toast', async () => {
    const reply = await overlay.busy(() => Promise.reject(new Error(REQUEST_FAILED)));
    expect(reply).toBeUndefined();
    await expect.poll(() => document.querySelector('ion-toast')?.message).toBe(CONNECTION_FAILED);
    await expect.poll(() => visibleOverlays().length).toBe(0);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    const toast = document.querySelector('ion-toast');
    expect(toast?.message).toBe(CONNECTION_FAILED);
    expect(toast?.color).toBe('danger');
  });

  it('a reply that comes before the overlay has appeared still closes it', async () => {
    await overlay.busy(() => Promise.resolve('quick'));
    await expect.poll(() => visibleOverlays().length).toBe(0);
  });

  it('quick replies leave no overlay behind in the page, shown or hidden', async () => {
    const replies = await Promise.all([1, 2, 3, 4, 5].map((n) => overlay.busy(() => Promise.resolve(n))));
    expect(replies).toEqual([1, 2, 3, 4, 5]);
    await expect.poll(() => document.querySelectorAll('ion-loading').length).toBe(0);
  });

});
