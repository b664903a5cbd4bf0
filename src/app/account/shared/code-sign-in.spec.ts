/*
 * Drives the forgot-password page and the registration page through the same three cases, because
 * both turn an SMS code into a sign-in. The table row supplies the page, its code field, the REST
 * call it should make and the source name it passes to the login. `render` builds the page over
 * fake stores and a fake REST client, and `submit` types the code and clicks. The fake login
 * copies what the stores hold at the moment it is called, so the order of storing and signing in
 * can be checked, not just the end state.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { MenuController } from '../../shared/ionic/menu.controller';
import { AuthenticationService } from '../../core/authentication.service';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { RestService } from '../../core/rest.service';
import { drain, until } from '../../shared/until.testing';
import { provideFakeStores } from '../../core/storage/testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { AuthForgotPage } from '../auth-forgot/auth-forgot.page';
import { AuthRegisterPage } from '../auth-register/auth-register.page';

const MOBILE = '09124444444';
const SIGNED_IN = { result: 'success', message: 'ورود با موفقیت انجام شد.', token: 'tk-9', id: 301 };

/**
 * The two code screens: a code sign-in stores the forced-change flag and the code before the
 * signed-in state rises, since the root component routes by the flag at that moment.
 */
describe.each([
  ['reset', AuthForgotPage as Type<unknown>, '#forgot-code', 'ForgotCheck', 'forgot_password'],
  ['registration', AuthRegisterPage as Type<unknown>, '#register-code', 'Login', 'register_password'],
] as const)('the %s code sign-in', (_name, page, field, operation, source) => {
  // `render` assigns all four anew, so nothing carries over between cases; a test has to render
  // before it reads them.
  let stores: ReturnType<typeof provideFakeStores>;
  let seenAtLogin: unknown[];
  let toasts: [string, string][];
  let rest: Record<string, ReturnType<typeof vi.fn>>;

  async function render(reply: object) {
    stores = provideFakeStores();
    stores.local.data.set('user_data', JSON.stringify({ mobile: MOBILE }));
    seenAtLogin = [];
    toasts = [];
    // Both sign-in calls give the same reply, so a page that used the wrong one would still get
    // through; the count on `rest[operation]` is what catches it.
    rest = { Login: vi.fn().mockResolvedValue(reply), ForgotCheck: vi.fn().mockResolvedValue(reply), Forgot: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: RestService, useValue: rest },
        { provide: LoadingOverlayService, useValue: { busy: (request: () => Promise<unknown>) => request() } },
        recordToasts(toasts),
        { provide: DeviceWiringService, useValue: { attributionEvent: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn(), navigateRoot: vi.fn() } },
        {
          provide: AuthenticationService,
          useValue: {
            login: vi.fn(async (...args: unknown[]) => {
              // Read inside the call on purpose: looking at the stores after the submit would also
              // pass if the page stored the flag too late.
              seenAtLogin.push({ args, force: stores.local.data.get('force_password'), code: stores.secure.data.get('temp_password') });
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(page);
    // The first change detection draws the template; before it there is no field or button for
    // `submit` to find.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  async function submit(host: HTMLElement, code: string): Promise<void> {
    const input = host.querySelector<HTMLInputElement>(field)!;
    input.value = code;
    // Setting `value` from script fires no event, so the form would not learn of the code without
    // this one.
    input.dispatchEvent(new Event('input'));
    host.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    // Every way through shows a toast; a sign-in also hands the token on.
    await until(() => toasts.length && (toasts[0][0] !== 'success' || seenAtLogin.length), 'the submit to end');
    await drain();
  }

  it('stores force_password and the code before it hands the token on', async () => {
    const host = await render(SIGNED_IN);
    await submit(host, '123456');
    expect(rest[operation]).toHaveBeenCalledTimes(1);
    // `force` must be the boolean true: the root component compares the flag with `=== true`, so a
    // stored 'true' would not lead to the password change.
    expect(seenAtLogin).toEqual([{ args: ['tk-9', 301, source], force: true, code: '123456' }]);
    expect(toasts).toEqual([['success', SIGNED_IN.message]]);
  });

  it('a refusal shows the server\'s message and stores nothing', async () => {
    const host = await render({ result: 'error', message: 'کد وارد شده صحیح نیست.' });
    await submit(host, '123456');
    expect(toasts).toEqual([['danger', 'کد وارد شده صحیح نیست.']]);
    expect(seenAtLogin).toEqual([]);
    // Asks for the keys rather than their values, so a flag stored as false would fail here too.
    expect([stores.local.data.has('force_password'), stores.secure.data.has('temp_password')]).toEqual([false, false]);
  });

  it('without the stored number nothing is sent and the screen says so', async () => {
    const host = await render(SIGNED_IN);
    // Removed after the page is drawn, so the number has to be looked up at the submit for this
    // case to pass.
    stores.local.data.delete('user_data');
    await submit(host, '123456');
    expect(rest[operation]).not.toHaveBeenCalled();
    expect(toasts).toEqual([['danger', 'خطا در انجام عملیات']]);
  });
});
