import { inject } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { still } from '../../../testing/still';
import { until } from '../../../testing/wait';
import { MessageDetail } from '../message-records';
import { ELASTIC_COPY_ID } from './elastic-text.directive';
import { ProfileMessagePage } from './profile-message.page';

// A conversation as Chromium draws it at phone size, right to left: runs of texts by both
// parties, a text of several lines, two pictures; older messages load as the reader scrolls up.

/** The development server, which serves the seeded users' pictures. */
const origin = inject('apiOrigin');

const PATIENT = { id: 101, type: 'P', image: 'avatar-101.svg' };
const DOCTOR = { id: 201, type: 'D', image: 'doctor-201.svg' };

const TEXTS = ['سلام دکتر، وقت بخیر', 'قند ناشتای امروزم ۱۴۰ بود', 'سلام، وقت شما هم بخیر', 'دوز انسولین را تغییر ندهید', 'چشم، ممنون'];

/** Message `id`, newest first on the wire; every seventh is a picture, the 78th a text of three lines. */
function message(id: number): MessageDetail {
  const author = Math.floor(id / 2) % 2 ? DOCTOR : PATIENT;
  const picture = id % 7 === 0;
  const minutes = String(id % 60).padStart(2, '0');
  return {
    id,
    content_type: picture ? 'I' : 'T',
    content: picture ? `photo-${id}.png` : id === 78 ? 'نتیجه آزمایش:\nقند ناشتا ۱۴۰\nHbA1c ۷٫۲' : TEXTS[id % TEXTS.length],
    datetime: `2026-03-20 10:${minutes}:00`,
    user_id: author,
  };
}

/** Page `n` of 40, newest first: page 1 holds 80 down to 41, page 2 40 down to 1. */
const page40 = (n: number) => ({
  items: Array.from({ length: 40 }, (_, i) => message(80 - (n - 1) * 40 - i)),
  _meta: { pageCount: 2, currentPage: n },
});

const rect = (el: Element) => el.getBoundingClientRect();

describe('the conversation screen in a phone-sized browser', () => {
  let asked: number[];
  /** Runs as an older page is asked for, before its reply. */
  let onOlderPage: (() => void) | undefined;

  /** The platform as Ionic reads it: the phone, or a desktop browser. */
  const platform = (desktop: boolean) => ({
    is: (what: string) => (what === 'desktop') === desktop,
    backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
  });

  function configure(closed: string, userType: string, userId = PATIENT.id, desktop = false): void {
    asked = [];
    onOlderPage = undefined;
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-7');
    stores.local.data.set('user_id', userId);
    stores.local.data.set('user_type', userType);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        { provide: SETTINGS, useValue: { apiBase: '/api', upload: `${origin}/uploads`, perPage: 10 } as Settings },
        {
          provide: RestService,
          useValue: {
            GetToken: async (_path: string, pageNo: number) => {
              asked.push(pageNo);
              if (pageNo > 1) onOlderPage?.();
              return page40(pageNo);
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }), queryParamMap: convertToParamMap({ id: '7', closed, contact_name: 'دکتر محمد کریمی' }) } },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: Platform, useValue: platform(desktop) },
      ],
    });
  }

  async function open() {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const fixture = TestBed.createComponent(ProfileMessagePage);
    const root: HTMLElement = fixture.nativeElement;
    root.classList.add('ion-page');
    document.body.appendChild(root);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.chat-row').length === 40;
    }, 'the newest page');
    const content = root.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    return { fixture, root, content, scroller };
  }

  afterEach(() => document.querySelectorAll('app-profile-message').forEach((el) => el.remove()));

  it('opens on the newest messages, own bubbles from the right, and loads older ones only when the reader scrolls up', async () => {
    configure('F', 'P');
    const { fixture, root, scroller } = await open();
    const width = window.innerWidth;

    // The opening scroll ends on the newest message; no older page is asked meanwhile.
    await until(() => Math.abs(scroller.scrollTop + scroller.clientHeight - scroller.scrollHeight) < 2, 'the scroll to the end');
    await until(() => {
      fixture.detectChanges();
      return root.querySelector('ion-infinite-scroll.infinite-scroll-enabled');
    }, 'the older-page trigger');
    await until(() => still(root), 'the conversation standing');
    expect(asked).toEqual([1]);
    const newest = rect(root.querySelector('#my_chat_80')!);
    expect(newest.bottom).toBeLessThanOrEqual(rect(root.querySelector('ion-footer')!).top + 1);

    for (const row of root.querySelectorAll('.chat-row')) {
      const bubble = rect(row.querySelector('.bubble')!);
      const avatar = rect(row.querySelector('.chat-avatar')!);
      expect(bubble.width).toBeLessThanOrEqual(width * 0.95);
      if (row.classList.contains('own')) {
        expect(avatar.right).toBeGreaterThan(width - 20);
        expect(bubble.right).toBeLessThanOrEqual(avatar.left);
      } else {
        expect(avatar.left).toBeLessThan(20);
        expect(bubble.left).toBeGreaterThanOrEqual(avatar.right);
      }
    }
    // Line breaks are kept: the text of three lines is three lines high.
    const lines = root.querySelector<HTMLElement>('#my_chat_78 .bubble-text')!;
    expect(lines.clientHeight / parseFloat(getComputedStyle(lines).lineHeight)).toBeCloseTo(3, 0);
    const thumbnail = root.querySelector('#my_chat_77 app-chat-image-attachment img')!;
    expect([rect(thumbnail).width, rect(thumbnail).height, getComputedStyle(thumbnail).objectFit]).toEqual([100, 100, 'cover']);
    // The time line is centred under its run.
    const time = rect(root.querySelector('#my_chat_80 .chat-time')!);
    expect(Math.abs(time.left + time.width / 2 - width / 2)).toBeLessThan(12);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/conversation.png' }));

    // Scrolling up to the top brings page 2 above; the message that was at the top stays in view.
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    await until(() => asked.length === 2, 'the older page');
    expect(asked).toEqual([1, 2]);
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.chat-row').length === 80;
    }, 'the older messages');
    // The rows go in above the reader, who stays at the seam (the last page takes the trigger away,
    // so nothing else marks the end).
    await until(() => {
      const seam = rect(root.querySelector('#my_chat_41')!);
      const view = rect(scroller);
      expect(seam.bottom).toBeGreaterThan(view.top);
      expect(seam.top).toBeLessThan(view.bottom);
      return still(root);
    }, 'the reader back at the seam, the conversation standing');
    expect(root.querySelector('.chat-row')!.id).toBe('my_chat_1');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/conversation-older.png' }));
    fixture.destroy();
  });

  it('puts an older page above the reader without moving them, its runs joined at the seam', async () => {
    configure('F', 'P');
    const { fixture, root, scroller } = await open();
    await until(() => Math.abs(scroller.scrollTop + scroller.clientHeight - scroller.scrollHeight) < 2, 'the scroll to the end');
    await until(() => {
      fixture.detectChanges();
      return root.querySelector('ion-infinite-scroll.infinite-scroll-enabled');
    }, 'the older-page trigger');
    await until(() => still(root), 'the conversation standing');

    // Where the top bubble stands as the older page is asked for, and where it stands in the first
    // frame that has the older bubbles: read as they go in, before that frame is painted.
    const area = root.querySelector('.chat-area')!;
    const top = () => rect(root.querySelector('#my_chat_41')!).top;
    let place: number | undefined;
    onOlderPage = () => (place = top());
    let first: { y: number; rows: number } | undefined;
    const watch = new MutationObserver(() => {
      if (first || !root.querySelector('#my_chat_1')) return;
      first = { y: top(), rows: area.querySelectorAll('.chat-row').length };
    });
    watch.observe(area, { childList: true, subtree: true });
    // The trigger, once drawn, scrolls to the end by itself: the reader scrolls up until it fires.
    await until(() => {
      if (asked.length < 2) {
        scroller.scrollTop = 0;
        scroller.dispatchEvent(new Event('scroll'));
      }
      return asked.length === 2;
    }, 'the older page');
    await until(() => (fixture.detectChanges(), first), 'the older bubbles');
    watch.disconnect();
    expect(first!.rows).toBe(80);
    expect(place).toBeDefined();
    expect(Math.abs(first!.y - place!)).toBeLessThan(2);
    await until(() => still(root), 'the conversation standing');
    expect(Math.abs(top() - place!)).toBeLessThan(2);

    // Oldest first across the seam, and the run of messages 40 and 41 (one author) joined as one:
    // only 41 keeps the picture, the tail and the time line.
    const ids = [...area.querySelectorAll('.chat-row')].map((row) => Number(row.id.replace('my_chat_', '')));
    expect(ids).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    const seam = [39, 40, 41, 42].map((id) => {
      const row = root.querySelector('#my_chat_' + id)!;
      const bubble = row.querySelector('.bubble')!.classList;
      return [id, bubble.contains('sharper-top'), bubble.contains('sharper-bottom'), bubble.contains('clubbed'), !!row.querySelector('.chat-time')];
    });
    expect(seam).toEqual([
      [39, true, false, true, true],
      [40, false, true, false, false],
      [41, true, false, true, true],
      [42, false, true, false, false],
    ]);
    fixture.destroy();
  });

  it('the composer starts at 44 px, grows with its lines up to 100 px and then scrolls', async () => {
    configure('F', 'P');
    const { fixture, root } = await open();
    const field = await until(() => root.querySelector<HTMLElement>('ion-textarea.composer-field'), 'the composer');
    const inner = await until(() => field.querySelector('textarea'), 'the inner text area');
    const typeLines = async (count: number) => {
      inner.value = Array.from({ length: count }, (_, i) => 'خط ' + (i + 1)).join('\n');
      inner.dispatchEvent(new Event('input', { bubbles: true }));
      fixture.detectChanges();
      // The height is measured and set after the next render.
      await fixture.whenStable();
    };
    await typeLines(0);
    expect(rect(field).height).toBeCloseTo(44, 0);
    await typeLines(1);
    expect(rect(field).height).toBeCloseTo(44, 0);
    await typeLines(3);
    const three = rect(field).height;
    expect(three).toBeGreaterThan(60);
    expect(three).toBeLessThan(100);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/conversation-composer.png' }));
    await typeLines(12);
    expect(rect(field).height).toBeLessThanOrEqual(100.5);
    expect(inner.scrollHeight).toBeGreaterThan(inner.clientHeight);
    expect(document.getElementById(ELASTIC_COPY_ID)).toBeNull();
    expect(root.querySelector('.send-button')).not.toBeNull();
    fixture.destroy();
  });

  it('a desktop browser draws the conversation at 90 %', async () => {
    configure('F', 'D', DOCTOR.id, true);
    const { fixture, root } = await open();
    const thumbnail = root.querySelector('#my_chat_77 app-chat-image-attachment img')!;
    expect([rect(thumbnail).width, rect(thumbnail).height]).toEqual([90, 90]);
    expect(rect(root.querySelector('ion-toolbar')!).height).toBeGreaterThan(50);
    fixture.destroy();
  });

  it('a doctor sees the end button; an ended conversation shows its notice instead of the composer', async () => {
    configure('F', 'D', DOCTOR.id);
    const doctor = await open();
    const end = await until(() => doctor.root.querySelector('.end-button.hydrated'), 'the end button');
    expect(rect(end).right).toBeLessThan(window.innerWidth / 2);
    await until(() => still(), 'the conversation standing');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/conversation-doctor.png' }));
    doctor.fixture.destroy();
    document.querySelectorAll('app-profile-message').forEach((el) => el.remove());

    TestBed.resetTestingModule();
    configure('T', 'P');
    const ended = await open();
    const notice = await until(() => ended.root.querySelector('.ended-notice'), 'the notice');
    expect(notice.textContent?.trim()).toBe('زمان مکالمه به پایان رسیده است');
    expect(ended.root.querySelector('ion-textarea, ion-fab-button')).toBeNull();
    await until(() => still(), 'the ended conversation standing');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/conversation-ended.png' }));
    ended.fixture.destroy();
  });
});
