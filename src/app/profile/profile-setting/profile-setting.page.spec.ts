/*
 * Checks the settings page in jsdom with its spinner, back-button and navigation services replaced
 * by mocks. The suite runs only where the time zone can be switched, because the day shown on the
 * field depends on it. render() builds new mocks for each call and runs the first change
 * detection, so a test can read the page or click in it straight away.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { canSwitchZone, switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ProfileSettingPage } from './profile-setting.page';

/** The text drawn inside an element; in jsdom, `textContent` of a label inside an ion-item reads empty. */
function textOf(el: Element): string {
  // Walks the text nodes one by one and joins their values, which does not depend on textContent
  // of the element itself.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text.trim();
}

describe.runIf(canSwitchZone)('ProfileSettingPage', () => {
  let restoreZone: () => void;
  let entrySpinner: ReturnType<typeof vi.fn>;
  let register: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;

  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  beforeEach(() => {
    // Just after midnight in Tehran on 1403/12/28 (18 March 2025), while UTC is still on the 17th.
    vi.useFakeTimers({ toFake: ['Date'] });
    // These parts are read in the zone set by beforeAll, so the switch has to come first. 00:30 in
    // Tehran is 21:00 UTC on the 17th; a page that took the UTC day would show 27 Esfand instead
    // of 28.
    vi.setSystemTime(new Date(2025, 2, 18, 0, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  function render() {
    entrySpinner = vi.fn().mockResolvedValue(undefined);
    register = vi.fn();
    navigateBack = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: LoadingOverlayService, useValue: { entrySpinner } },
        { provide: BackButtonService, useValue: { register } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    const fixture = TestBed.createComponent(ProfileSettingPage);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the examination-day field on today, and the submit button', async () => {
    const fixture = render();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('تنظیمات');
    expect(root.querySelector('.form-element-label')?.textContent?.trim()).toBe(
      'زمان آزمایشات دوره ای خود را انتخاب نمایید',
    );
    expect(textOf(root.querySelector('.wheel-picker-text')!)).toBe('۲۸ / اسفند / ۱۴۰۳');
    const button = root.querySelector('button.account-button');
    expect(button?.textContent?.trim()).toBe('ثبت');
    expect(button?.classList).toContain('rounded');
  });

  it('shows the entry spinner on every entry and leaves the hardware back button alone', () => {
    const page = render().componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Two entries on one instance must give two spinners, so the call belongs to the enter hook
    // and not to the constructor, which ran once.
    expect(entrySpinner).toHaveBeenCalledTimes(2);
    expect(register).not.toHaveBeenCalled();
  });

  it('the back button leads to the profile menu when there is no screen behind', () => {
    const root: HTMLElement = render().nativeElement;
    root.querySelector<HTMLElement>('ion-header ion-button')!.click();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/profile-menu');
  });
});
