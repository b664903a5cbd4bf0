/*
 * The lock is tested alone first, then through three controls that must not send twice: the
 * add-examination modal, the reminder switch and the list's remove mode. Replies are promises the
 * test settles by hand, so a second press can be placed exactly between a request and its reply,
 * or between the reply and the end of the drawing. `server()` logs what was sent, `configure()`
 * supplies the stubs, and the checks compare that log once queued work has run.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusReply } from '../../core/api.types';
import { StorageService } from '../../core/storage/storage.service';
import { ModalAddExaminationPage } from '../../examinations/modal-add-examination/modal-add-examination.page';
import { ExaminationService } from '../../examinations/examination.service';
import { ReminderService } from '../../reminders/reminder.service';
import { ReminderSwitch } from '../../reminders/reminder-switch.service';
import { provideIonic } from '../ionic/provide-ionic';
import { ListPaging, REMOVE_QUIET_MS } from '../list/list-paging';
import { drain } from '../until.testing';
import { LoadingOverlayService } from './loading-overlay.service';
import { ModalService } from './modal.service';
import { recordToasts } from './notification.testing';
import { SendLock } from './send-lock';

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // A Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells TypeScript just that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const DONE: StatusReply = { result: 'success', message: 'انجام شد' };

describe('SendLock', () => {
  // Both outcomes are tried because the release hangs on `finally`: a lock let go only on success
  // would leave the control dead after one failed request.
  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('no reply'))],
  ])('holds from the press itself until the press %s, then takes the next one', async (_name, settle) => {
    const lock = new SendLock();
    const pending = deferred<string>();
    const presses: number[] = [];
    // The press notes itself synchronously and then hands back the pending promise. The `catch`
    // turns the failing case into a value, so that awaiting `first` below does not end the test.
    const first = lock.run(() => (presses.push(1), pending.promise)).catch(() => 'failed');
    // The second press comes before anything has been awaited: it is refused at once.
    await expect(lock.run(() => (presses.push(2), Promise.resolve('again')))).resolves.toBeUndefined();
    // `presses` holding only 1 shows that the second handler was never called, not merely that its
    // result was dropped.
    expect([presses, lock.held()]).toEqual([[1], true]);
    settle(pending);
    // `first` comes after the lock's own `finally`, so once it has settled the release has already
    // run.
    await first;
    expect(lock.held()).toBe(false);
    await expect(lock.run(async () => (presses.push(3), 'next'))).resolves.toBe('next');
    expect(presses).toEqual([1, 3]);
  });

  it('with a quiet time, stays held that long after the press has settled', async () => {
    vi.useFakeTimers();
    try {
      const lock = new SendLock(500);
      // `run()` settles when the quiet timer starts, not when it ends, so the lock is still held
      // after this await.
      await lock.run(async () => 'done');
      // The two steps bracket the limit: at 499 ms the lock is held, at 499 + 1 = 500 ms it is
      // free.
      await vi.advanceTimersByTimeAsync(499);
      expect(lock.held()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(lock.held()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('a second press while the first is pending sends nothing', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Records every request a control sends and lets the test answer each one. */
  function server() {
    // Entries stand in sending order, each with its own reply, so `sent[0].reply` answers the
    // first request whatever was sent later.
    const sent: { what: string; reply: ReturnType<typeof deferred<StatusReply>> }[] = [];
    const send = (what: string) => {
      const reply = deferred<StatusReply>();
      sent.push({ what, reply });
      return reply.promise;
    };
    return { sent, send };
  }

  // The caller's providers come last in the list; for a token given twice Angular takes the later
  // one, so a test can replace a shared stub.
  function configure(providers: unknown[]) {
    const toasts: [string, string][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        recordToasts(toasts),
        { provide: StorageService, useValue: { get: async (key: string) => (key === 'token' ? 'tk' : null) } },
        {
          provide: LoadingOverlayService,
          useValue: {
            // Runs the work at once without an overlay and turns a failure into undefined.
            busy: async <T>(run: () => Promise<T>) => run().catch(() => undefined),
            entrySpinner: async () => undefined,
          },
        },
        ...(providers as never[]),
      ],
    });
    return toasts;
  }

  it('"ثبت" of the add-examination modal: a tap while the modal closes stores nothing more', async () => {
    const { sent, send } = server();
    // Keeps the modal closing for as long as the test wants, which opens the gap between the reply
    // and the end of the press.
    const closing = deferred<boolean>();
    const close = vi.fn(() => closing.promise);
    configure([
      { provide: ExaminationService, useValue: { add: (type: string) => send('add ' + type) } },
      { provide: ModalService, useValue: { close } },
    ]);
    const fixture = TestBed.createComponent(ModalAddExaminationPage);
    fixture.componentRef.setInput('formType', 'HBA1C');
    // No Ionic overlay presents the modal here, so its lifecycle hook is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    const modal = fixture.nativeElement as HTMLElement;
    const input = modal.querySelector<HTMLInputElement>('.typed-field input')!;
    input.value = '6.5';
    // Setting `value` from code fires no event; without this one the component would not learn of
    // the 6.5.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    const tap = () => modal.querySelector<HTMLElement>('.submit-button')!.click();

    tap();
    tap();
    await drain();
    expect(sent.map((s) => s.what)).toEqual(['add HBA1C']);
    expect(modal.querySelector('.submit-button')!.getAttribute('aria-busy')).toBe('true');

    // The request is answered, but `close` still returns a pending promise, so the press as a
    // whole has not settled.
    sent[0].reply.resolve(DONE);
    await drain();
    expect(close).toHaveBeenCalledTimes(1);
    // The reply is shown and the modal is on its way out; its button is still there.
    tap();
    await drain();
    expect(sent).toHaveLength(1);
    closing.resolve(true);
    await drain();
    await fixture.whenStable();
    // The attribute is gone rather than "false", since the binding gives null for a free lock.
    expect(modal.querySelector('.submit-button')!.getAttribute('aria-busy')).toBeNull();
  });

  it('a reminder switch: a second tap on it during the flip sends nothing and puts the switch back where the flip left it', async () => {
    const { sent, send } = server();
    configure([{ provide: ReminderService, useValue: { toggle: (id: string) => send('toggle ' + id) } }]);
    const switches = TestBed.inject(ReminderSwitch);
    const on = signal(false);
    // The switch has already moved by the time `flip` is called: the signal holds the new value,
    // and the third argument is the one before the tap.
    on.set(true);
    const first = switches.flip(7, on, false, 'tk');
    on.set(false);
    // The refused tap had moved the signal to false; `flip` answers false and sets it back to
    // true, the value the pending flip is sending.
    await expect(switches.flip(7, on, true, 'tk')).resolves.toBe(false);
    expect(on()).toBe(true);
    // Another reminder's switch is its own control.
    void switches.flip(8, signal(true), false, 'tk');
    await drain();
    expect(sent.map((s) => s.what)).toEqual(['toggle 7', 'toggle 8']);
    sent[0].reply.resolve(DONE);
    await expect(first).resolves.toBe(true);
  });

  describe('remove mode', () => {
    /** A list of rows 1, 2 and 3 whose reload after a removal answers with what the server then has. */
    function removableList() {
      const { sent, send } = server();
      configure([]);
      let rows = [1, 2, 3];
      const loads: number[] = [];
      // The list is built in an injection context, as it would be when it is a field of a
      // component.
      const list = TestBed.runInInjectionContext(
        () =>
          new ListPaging<{ id: number }>({
            mode: 'first-page',
            request: async (page) => {
              loads.push(page);
              return { items: rows.map((id) => ({ id })) };
            },
            remove: (id) => {
              // The row leaves `rows` when the request is sent, so the reload after the reply
              // already finds it gone. Ids are compared as text because `remove` receives a
              // string.
              rows = rows.filter((row) => String(row) !== id);
              return send('delete ' + id);
            },
          }),
      );
      return { list, sent, loads };
    }

    it('a tap on the row that slid under the finger within the quiet time removes nothing; after it, that row goes', async () => {
      // Faked before the list exists, so that the timers it starts run on the test's clock.
      vi.useFakeTimers();
      const { list, sent, loads } = removableList();
      await list.start();
      list.remove_enable();
      expect(list.items().map((row) => row.id)).toEqual([1, 2, 3]);

      const first = list.remove(1);
      // A second tap on the same row before the reply.
      void list.remove(1);
      // Zero milliseconds lets promises and due timers run. `drain()` would hang here, since it
      // waits on a `setTimeout` that is now faked.
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.map((s) => s.what)).toEqual(['delete 1']);
      sent[0].reply.resolve(DONE);
      await first;
      // Page 1 was loaded twice, by `start()` and by the reload after the removal, and rows 2 and
      // 3 remain.
      expect([loads, list.items().map((row) => row.id)]).toEqual([[1, 1], [2, 3]]);

      // Row 2 now stands where row 1 was: a tap meant for row 1, landing just after the reload.
      await vi.advanceTimersByTimeAsync(REMOVE_QUIET_MS - 1);
      await list.remove(2);
      expect(sent).toHaveLength(1);

      // The last millisecond of the quiet time; the same tap on row 2 now goes through.
      await vi.advanceTimersByTimeAsync(1);
      const second = list.remove(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.map((s) => s.what)).toEqual(['delete 1', 'delete 2']);
      sent[1].reply.resolve(DONE);
      await second;
      expect(list.items().map((row) => row.id)).toEqual([3]);
    });
  });
});
