/*
 * Runs the dose form of one medicine from its usages request to the add post, with the HTTP layer,
 * stores, toasts and closing of the sheet replaced by recorders. Each test opens the form, works
 * the real switches and inputs through small helpers, and answers the requests by hand. The
 * helpers let the page come to rest after each step, so expectations read a settled DOM. The
 * recorders are shared by all tests and set anew before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { ModalAddMedicineFormPage } from './modal-add-medicine-form.page';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { drain, until } from '../../shared/until.testing';

const BASE = 'https://api.test/api';
/**
 * The `per-page` of 15 matches `perPage` in the settings provided below.
 */
const USAGES = `${BASE}/medicine/usages/list/12?page=1&per-page=15`;
const ADD = `${BASE}/my/medicine/add`;
const DOSES_REQUIRED = 'لطفاً فیلد های انتخاب شده را تکمیل نمایید';

/** Metformin's usages: given out of id order, one starting on, one with a text id. */
const USAGE_SET = {
  medicine: { id: 12, title: 'متفورمین ۵۰۰', medicine_group_id: { id: '4', medicine_category_id: 2 } },
  usages: [
    { id: 10, title: 'بعد از شام', checked: false },
    { id: 2, title: 'قبل از صبحانه', checked: true },
    { id: 'x', title: 'هنگام خواب', checked: 0 },
    { id: 7, title: 'بعد از ناهار', checked: '' },
  ],
};

/** The fake stores' operations under way. */
let storing: () => number = () => 0;

describe('ModalAddMedicineFormPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ModalAddMedicineFormPage>;
  let toasts: [string, string][];
  let closes: unknown[];
  // Loading overlays now open: up one on `open`, down one on `close`. It must be 0 again once a
  // post has ended, whether it succeeded or failed.
  let busy: number;
  let stores: ReturnType<typeof provideFakeStores>;

  // The fake stores are made first, because the testing module spreads their providers and
  // `storing` has to count the operations of this test's stores, not the last one's.
  beforeEach(() => {
    toasts = [];
    closes = [];
    busy = 0;
    stores = provideFakeStores();
    storing = countStoring(stores.local, stores.secure);
    // The add post is expected to carry this value as 'Bearer tk-101'.
    stores.secure.data.set('token', 'tk-101');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        ...stores.providers,
        recordToasts(toasts),
        { provide: ModalService, useValue: { close: async (_host: unknown, data: unknown) => closes.push(data) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The real overlay's handling of a failure, without drawing it.
    const overlay = TestBed.inject(LoadingOverlayService);
    // Only `open` is replaced, so the rest of the service runs as it is and a failed request still
    // ends in its toast.
    vi.spyOn(overlay, 'open').mockImplementation(() => {
      busy++;
      return { close: async () => void busy-- };
    });
  });

  // `verify` throws when a request was left unmatched. The `finally` resets the module even then,
  // so one failing test does not spoil the next.
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const row = (usage: string) => el().querySelector<HTMLElement>(`.dose-row[data-usage="${usage}"]`)!;
  const input = (usage: string) => row(usage).querySelector<HTMLInputElement>('input.input-zavo')!;
  const frame = (usage: string) => row(usage).querySelector('.dose-field')!;
  // Danger is looked at first, so a frame with both classes counts as 'danger'.
  const frameState = (usage: string) => (frame(usage).classList.contains('danger') ? 'danger' : frame(usage).classList.contains('disabled') ? 'disabled' : 'plain');

  async function render(): Promise<void> {
    // Each probe runs change detection before it reads the HTML, so the text compared is up to
    // date; `storing` adds the store operations still under way.
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
  }

  /** The dose form opened on medicine 12; `usages` answers its usages request. */
  async function open(usages: unknown = USAGE_SET): Promise<void> {
    fixture = TestBed.createComponent(ModalAddMedicineFormPage);
    // The inputs are set before the enter hooks are called, so the page knows its medicine by the
    // time it asks for the usages.
    fixture.componentRef.setInput('formType', 12);
    fixture.componentRef.setInput('formTypeTitle', 'متفورمین ۵۰۰');
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await render();
    // The usages request is not answered yet, so only the placeholders may show.
    expect(el().querySelectorAll('app-skeleton-avatar-title-item').length).toBe(12);
    const req = http.expectOne(USAGES);
    // The usages are read without a token, although one is stored.
    expect([req.request.method, req.request.headers.get('Authorization')]).toEqual(['GET', null]);
    req.flush(JSON.stringify({ items: usages }));
    await render();
  }

  // Sets the property and raises `ionChange` itself, so a test does not depend on the toggle doing
  // so. Both carry the same state.
  async function switchTo(usage: string, on: boolean): Promise<void> {
    const toggle = row(usage).querySelector('ion-toggle') as HTMLIonToggleElement;
    toggle.checked = on;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on, value: 'on' } }));
    await render();
  }

  // Raises `input` but no `blur`, which keeps typing apart from leaving the field; the check
  // depends on that difference.
  async function type(usage: string, text: string): Promise<void> {
    input(usage).value = text;
    input(usage).dispatchEvent(new Event('input'));
    await render();
  }

  async function leave(usage: string): Promise<void> {
    input(usage).dispatchEvent(new Event('blur'));
    await render();
  }

  async function submit(): Promise<void> {
    el().querySelector<HTMLElement>('.submit-button')!.click();
    await render();
  }

  // Waits, as the post need not exist yet when `submit` returns. `match` also takes the request
  // off the controller's open list, so the caller must keep it and answer it; `verify` will not
  // report it later.
  async function added(): Promise<TestRequest> {
    return until(() => http.match(ADD)[0], 'a post to /my/medicine/add');
  }

  it('shows one switch and dose field per usage in the order received, each switch as the usage says', async () => {
    await open();
    expect(textOf(el().querySelector('ion-title'))).toBe('متفورمین ۵۰۰');
    expect(el().querySelector('app-skeleton-avatar-title-item')).toBeNull();
    const rows = [...el().querySelectorAll<HTMLElement>('.dose-row')];
    // Rows stay in reply order, 10, 2, x, 7; id order applies only to what is sent. The `checked`
    // values 0 and '' start off like false, and a field is disabled exactly when its switch is
    // off.
    expect(rows.map((r) => [textOf(r.querySelector('label')), (r.querySelector('ion-toggle') as HTMLIonToggleElement).checked, r.querySelector<HTMLInputElement>('input.input-zavo')!.disabled])).toEqual([
      ['بعد از شام', false, true],
      ['قبل از صبحانه', true, false],
      ['هنگام خواب', false, true],
      ['بعد از ناهار', false, true],
    ]);
    const toggle = rows[0].querySelector('ion-toggle')!;
    expect([toggle.getAttribute('color'), toggle.getAttribute('mode')]).toEqual(['zavo-toggle', 'ios']);
    expect(rows.map((r) => r.querySelector<HTMLInputElement>('input.input-zavo')!.placeholder)).toEqual(Array(4).fill('دوز مصرفی'));
    expect(frameState('10')).toBe('disabled');
    expect(textOf(el().querySelector('.submit-button'))).toBe('ثبت');
  });

  it('a medicine without usages shows the empty notice and nothing to submit', async () => {
    await open({ medicine: USAGE_SET.medicine, usages: [] });
    expect(el().querySelector('app-skeleton-avatar-title-item')).toBeNull();
    expect(textOf(el().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(el().querySelector('.submit-button')).toBeNull();
  });

  it('posts exactly the switched-on doses, in id order, as JSON text, then closes with "Wrapped Up!"', async () => {
    await open();
    await switchTo('10', true);
    await type('10', '۱ عدد');
    await type('2', '0');
    // Typed, then switched off: neither checked nor sent.
    await switchTo('7', true);
    await type('7', 'نصف');
    await switchTo('7', false);
    // Switching off disables the field but keeps its text, so the switch alone must hold usage 7
    // back from the request.
    expect([input('7').value, input('7').disabled]).toEqual(['نصف', true]);

    await submit();
    const req = await added();
    expect(req.request.method).toBe('POST');
    // The request goes out as ready-made JSON text, and Angular labels a string body as plain
    // text.
    expect(req.request.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk-101');
    // Comparing text fixes the order of members and the type of each id too. Usage 2 comes before
    // 10 although 10 was filled in first, and '0' counts as a dose.
    expect(req.request.body).toBe(
      JSON.stringify({
        medicine: [
          { medicine_category_id: 2, medicine_group_id: '4', medicine_id: 12, usage_id: '2', value: '0' },
          { medicine_category_id: 2, medicine_group_id: '4', medicine_id: 12, usage_id: '10', value: '۱ عدد' },
        ],
      }),
    );
    // The post is still unanswered here, so its overlay must be open.
    expect(busy).toBe(1);
    req.flush(JSON.stringify({ result: 'success', message: 'دارو با موفقیت ثبت شد.' }));
    await render();
    expect(toasts).toEqual([['success', 'دارو با موفقیت ثبت شد.']]);
    expect(closes).toEqual(['Wrapped Up!']);
    expect(busy).toBe(0);
  });

  describe('the check', () => {
    it('a switched-on empty dose turns its frame to danger on leaving it and blocks the submit; filled in and left, it clears', async () => {
      await open();
      // Usage 2 starts switched on and empty, so leaving it untouched is enough to fail the check.
      await leave('2');
      expect(frameState('2')).toBe('danger');
      await type('2', '۲');
      // Typing alone does not clear the mark; the field is tested again when it is left.
      expect(frameState('2')).toBe('danger');
      await leave('2');
      expect(frameState('2')).toBe('plain');

      await switchTo('7', true);
      // Submitting tests the switched-on fields even if they were never left: 7 is empty and turns
      // to danger, 2 holds a dose and stays plain.
      await submit();
      expect(toasts).toEqual([['danger', DOSES_REQUIRED]]);
      expect(frameState('7')).toBe('danger');
      expect(frameState('2')).toBe('plain');
      // Gives a post that would come late the time to appear; without this wait the next line
      // could pass too early.
      await drain();
      expect(http.match(ADD)).toEqual([]);

      // Switched off, the field is no longer tested.
      await switchTo('7', false);
      expect(frameState('7')).toBe('disabled');
      await submit();
      (await added()).flush(JSON.stringify({ result: 'success', message: 'ثبت شد' }));
      await render();
    });

    it('with every switch off, shows the toast and sends nothing', async () => {
      await open();
      // Usage 2 is the only one that starts on, so this leaves nothing to send, and the form
      // refuses instead of posting an empty list.
      await switchTo('2', false);
      await submit();
      expect(toasts).toEqual([['danger', DOSES_REQUIRED]]);
      await drain();
      expect(http.match(ADD)).toEqual([]);
      expect(busy).toBe(0);
    });
  });

  it('a refusal shows the message and keeps the form; the next submit sends only the form as it then stands', async () => {
    await open();
    await type('2', '۱');
    await switchTo('10', true);
    await type('10', '۲');
    await submit();
    // A refusal arrives as a normal HTTP reply whose `result` is 'error', so its own message is
    // shown, not the connection text.
    (await added()).flush(JSON.stringify({ result: 'error', message: 'این دارو قبلاً ثبت شده است.' }));
    await render();
    expect(toasts).toEqual([['danger', 'این دارو قبلاً ثبت شده است.']]);
    expect(closes).toEqual([]);
    expect([input('2').value, input('10').value]).toEqual(['۱', '۲']);

    // The text of 10 stays in its field, but its row must not carry over from the refused request:
    // only usage 2 is sent again.
    await switchTo('10', false);
    await submit();
    const again = await added();
    expect(JSON.parse(again.request.body as string).medicine.map((r: { usage_id: string; value: string }) => [r.usage_id, r.value])).toEqual([['2', '۱']]);
    again.flush(JSON.stringify({ result: 'success', message: 'ثبت شد' }));
    await render();
    expect(closes).toEqual(['Wrapped Up!']);
  });

  it('a failed post shows the connection toast and keeps the form open', async () => {
    // Keeps the expected failure out of the test output; `restoreAllMocks` puts the console back
    // afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await type('2', '۱');
    await submit();
    // The body is not JSON, and the toast must show the fixed connection text and nothing from the
    // body.
    (await added()).flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' });
    await render();
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    expect(closes).toEqual([]);
    expect(busy).toBe(0);
  });

  it('the close button closes with "Wrapped Up!"', async () => {
    await open();
    el().querySelector<HTMLElement>('.close-button')!.click();
    await render();
    // The value is the same as after a successful add, so it does not tell the opener whether a
    // medicine was added.
    expect(closes).toEqual(['Wrapped Up!']);
  });
});
