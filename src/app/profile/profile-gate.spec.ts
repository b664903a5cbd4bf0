/*
 * Checks how the stored `profile_complete` becomes the flag of a ProfileGate, and that closing the
 * gate reads it again, whichever way it is closed. The modal is opened for real over fake stores
 * that write what they do into `storeLog`. The closing tests note the length of that log, close
 * the modal and let `readAgain` wait for a read after the mark; only then is the flag worth
 * checking.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideFakeStores } from '../core/storage/testing';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { ModalService } from '../shared/ui/modal.service';
import { ModalUpdatePage } from './modal-update/modal-update.page';
import { drain, until } from '../shared/until.testing';
import { ProfileGate } from './profile-gate';

/** What the stores have done, in order. */
let storeLog: string[] = [];

/** Waits until the gate has read the flag again after the close, and the modal has gone. */
async function readAgain(mark: number): Promise<void> {
  // Entries before `mark` do not count, so a read made before the close cannot end the wait.
  await until(() => storeLog.slice(mark).includes('local:get profile_complete'), 'the flag to be read again');
  await until(() => !document.querySelector('ion-modal'), 'the gate to go');
  // The log shows that the flag was asked for, not that `refresh` has gone on to set the signal,
  // so the rest of the work is drained too.
  await drain();
}

const HUB = { module: 'profile-menu', id: null, title: null };

describe('ProfileGate, the opener side of the gate', () => {
  let stores: ReturnType<typeof provideFakeStores>;
  let gate: ProfileGate;

  beforeEach(() => {
    storeLog = [];
    // The fakes get the array created just above; replacing `storeLog` after this point would
    // leave the tests watching an array that is no longer written to.
    stores = provideFakeStores(storeLog);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        ...stores.providers,
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        ProfileGate,
      ],
    });
    gate = TestBed.inject(ProfileGate);
    vi.spyOn(console, 'table').mockImplementation(() => undefined);
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    vi.restoreAllMocks();
  });

  const shownGate = () => document.querySelector('ion-modal app-modal-update');

  describe('the flag', () => {
    it('is false before anything is read', () => {
      expect(gate.profileComplete()).toBe(false);
    });

    // The flag needs the boolean true: the text "true" and the number 1 are truthy, yet both leave
    // it false.
    it.each([
      ['true', true, true],
      ['false', false, false],
      ['nothing', false, undefined],
      ['the text "true"', false, 'true'],
      ['1', false, 1],
    ])('a stored %s makes it %s', async (_case, flag, stored) => {
      // The undefined row leaves the key out of the store instead of storing undefined under it.
      if (stored !== undefined) stores.local.data.set('profile_complete', stored);
      await gate.refresh();
      expect(gate.profileComplete()).toBe(flag);
    });

    // `refresh` only ever sets true, so neither a stored false nor a missing key takes the flag
    // back.
    it('once true stays true, whatever the store says later', async () => {
      stores.local.data.set('profile_complete', true);
      await gate.refresh();
      stores.local.data.set('profile_complete', false);
      await gate.refresh();
      stores.local.data.delete('profile_complete');
      await gate.refresh();
      expect(gate.profileComplete()).toBe(true);
    });
  });

  it('opens the gate with the target as its input, closable by a swipe', async () => {
    // The spy has no replacement, so the call goes through and the modal really opens, which the
    // last check relies on.
    const open = vi.spyOn(TestBed.inject(ModalService), 'open');
    await gate.open(HUB);
    expect(open).toHaveBeenCalledWith(
      ModalUpdatePage,
      { returnData: HUB },
      { swipeToClose: true },
      expect.any(Function),
    );
    expect(shownGate()).not.toBeNull();
  });

  // The two buttons close with a result object, the gesture with no data at all. The opener's
  // callback ignores what it gets, so all three must lead to the same new read.
  const closings: [string, (modal: HTMLIonModalElement) => unknown][] = [
    ['its back arrow', (m) => m.querySelector<HTMLElement>('.gate-back')!.click()],
    ['its confirm button', (m) => m.querySelector<HTMLElement>('.gate-confirm')!.click()],
    ['a swipe or a back press (no data)', (m) => m.dismiss(undefined, 'gesture')],
  ];

  it.each(closings)(
    'closed by %s, reads the flag again and takes a stored true',
    async (_case, close) => {
      await gate.open(HUB);
      // Stored only after the gate is open, and the test never calls `refresh` itself, so a true
      // flag at the end comes from the read that the close started.
      stores.local.data.set('profile_complete', true);
      const mark = storeLog.length;
      close(document.querySelector('ion-modal')!);
      await readAgain(mark);
      expect(shownGate()).toBeNull();
      expect(gate.profileComplete()).toBe(true);
    },
  );

  it.each(closings)(
    'closed by %s with the profile still incomplete, the flag stays false',
    async (_case, close) => {
      stores.local.data.set('profile_complete', false);
      await gate.open(HUB);
      const mark = storeLog.length;
      close(document.querySelector('ion-modal')!);
      // The flag is false from the start, so checking it without this wait would pass even if the
      // close read nothing.
      await readAgain(mark);
      expect(gate.profileComplete()).toBe(false);
    },
  );
});
