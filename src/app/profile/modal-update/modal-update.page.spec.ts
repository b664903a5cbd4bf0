/*
 * Opens the gate through the injected ModalService and works on the `ion-modal` it puts in the
 * document, with fake stores and a stub NavController behind it. Each test goes through
 * `openGate`, which resolves once the gate is on show and hands back the modal, a promise of the
 * close data and a tap helper. The tests then check what the gate shows, closes with, stores and
 * opens. Stores and navigation stub are rebuilt before each test, so what a test reads from them
 * is its own.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideFakeStores } from '../../core/storage/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { drain, ionicReady, until } from '../../shared/until.testing';
import { ProfileReturnTarget } from '../profile-records';
import { ModalUpdatePage } from './modal-update.page';


/** An Ionic button hands its label on to the native button it draws. */
const spokenName = (button: Element) =>
  button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null;

const DIETS: ProfileReturnTarget = { module: 'profile-diets' };

describe('ModalUpdatePage, the complete-your-profile gate', () => {
  let stores: ReturnType<typeof provideFakeStores>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    stores = provideFakeStores();
    // This navigation never settles: a gate that awaited it before closing would leave `result`
    // pending and the confirm tests would time out.
    navigateForward = vi.fn(() => new Promise<boolean>(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        ...stores.providers,
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // The spy keeps the table out of the test output and also serves as a signal: `openGate` waits
    // for its first call, so it must be in place before a gate opens.
    vi.spyOn(console, 'table').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The modals hang in the document and not in a fixture, so one that a test leaves open has to
    // be taken out by hand.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    vi.restoreAllMocks();
  });

  /** Opens the gate as its openers do; `closed` gives what the opener's callback received. */
  async function openGate(target: ProfileReturnTarget) {
    // A promise runs its executor at once, so `closed` is assigned before `open` is given it; the
    // `!` tells the compiler so.
    let closed!: (data: unknown) => void;
    const result = new Promise<unknown>((r) => (closed = r));
    const modal = await TestBed.inject(ModalService).open(
      ModalUpdatePage,
      { returnData: target },
      { swipeToClose: true },
      closed,
    );
    // The gate logs its target once it is on show.
    await until(() => vi.mocked(console.table).mock.calls.length, 'the gate to be on show');
    await ionicReady(modal);
    const tap = (selector: string) => modal.querySelector<HTMLElement>(selector)!.click();
    return { modal, result, tap };
  }

  it('asks for the medical profile under its picture, with a back arrow and the one confirm button', async () => {
    const { modal } = await openGate(DIETS);
    expect(modal.querySelector('.gate-message')!.textContent).toBe(
      ' جهت استفاده از این بخش لازم است ابتدا اطلاعات پزشکی پروفایل خود را تکمیل نمایید ',
    );
    expect(modal.querySelector('ion-content img')!.getAttribute('src')).toBe(
      'assets/media/svg/profile_update.svg',
    );
    const buttons = [...modal.querySelectorAll('ion-button')];
    // Each row holds the bar the button sits in, its text and its spoken label. The arrow has no
    // text and is named by its label alone; the confirm button has text and needs no label.
    expect(
      buttons.map((b) => [
        b.closest('ion-header, ion-footer')!.tagName,
        b.textContent,
        spokenName(b),
      ]),
    ).toEqual([
      ['ION-HEADER', '', 'بازگشت'],
      ['ION-FOOTER', ' تکمیل پروفایل ', null],
    ]);
    expect(buttons[0].querySelector('ion-icon')!.getAttribute('name')).toBe('arrow-back-sharp');
    expect(buttons[1].getAttribute('color')).toBe('zavo-btn');
  });

  it('logs the target it was given as a table once it is on show', async () => {
    await openGate({ module: 'profile-menu', id: null, title: null });
    expect(console.table).toHaveBeenCalledWith({ module: 'profile-menu', id: null, title: null });
  });

  describe('confirm', () => {
    it.each<[string, ProfileReturnTarget]>([
      ['the doctor package', { module: 'doctor-package', id: '12', title: 'chat' }],
      ['the diet requests', { module: 'profile-diets' }],
      ['the HBA1C list', { module: 'profile-examination', id: 'HBA1C', title: null }],
      ['the profile hub', { module: 'profile-menu', id: null, title: null }],
    ])(
      'for %s: keeps the target as given, closes with "normal_close" and opens the editor',
      async (_case, target) => {
        const { result, tap } = await openGate(target);
        tap('.gate-confirm');
        expect(await result).toEqual({ action: 'normal_close' });
        // Write and close run independently, so having the close data does not prove that the
        // target is stored; the store is polled for it.
        await until(() => stores.local.data.has('profile_update_return'), 'the target to be kept');
        await drain();
        // The strict comparison tells a missing key from an undefined one: `{ module:
        // 'profile-diets' }` must not come back with an `id: undefined`, and a null title must
        // stay null.
        expect(stores.local.data.get('profile_update_return')).toStrictEqual(target);
        expect(navigateForward.mock.calls).toEqual([['/profile-update-info']]);
      },
    );

    it('opens the editor at once, before the gate has closed or the target is written', async () => {
      const { modal, tap } = await openGate(DIETS);
      tap('.gate-confirm');
      // A click runs its handlers synchronously and nothing is awaited after it, so these checks
      // see the state just as `_submit_form` returns: navigation asked for, close and write still
      // under way.
      expect(navigateForward).toHaveBeenCalledTimes(1);
      expect(modal.isConnected).toBe(true);
      expect(stores.local.data.has('profile_update_return')).toBe(false);
    });

    it('closes and opens the editor even while the store never answers', async () => {
      // With a write that never settles, a `_submit_form` that awaited the store would neither
      // close the gate nor navigate.
      stores.local.set = () => new Promise<undefined>(() => undefined);
      const { result, tap } = await openGate(DIETS);
      tap('.gate-confirm');
      expect(await result).toEqual({ action: 'normal_close' });
      expect(navigateForward.mock.calls).toEqual([['/profile-update-info']]);
    });
  });

  it('the back arrow closes with "normal_close", keeps no target and opens nothing', async () => {
    const { result, tap } = await openGate(DIETS);
    tap('.gate-back');
    expect(await result).toEqual({ action: 'normal_close' });
    // An unwanted write or navigation could still follow the close, so pending work is drained
    // before their absence is checked.
    await drain();
    expect(stores.local.data.has('profile_update_return')).toBe(false);
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
