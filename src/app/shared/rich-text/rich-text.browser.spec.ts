/*
 * Mounts the rich text in a live page and checks that hostile samples set no marker on window and
 * that a tap on a link or picture leaves the page where it is. The first group replaces the
 * browser service, since nothing is opened there. The second keeps the real one and spies on
 * window.open, so a click runs the whole way from the host's handler to the address that would
 * open.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { BrowserService } from '../../core/platform/browser.service';
import { DeviceService } from '../../core/platform/device.service';
import { FRIENDLY_TEXT, findDangers, HOSTILE_TEXTS, TAPPABLE_TEXTS } from './hostile-html.testing';
import { RichText } from './rich-text';

// The sanitiser in a real Chromium, where images load and fail, frames run and handlers fire.

@Component({
  imports: [RichText],
  template: '<app-rich-text [html]="html()" />',
})
class Host {
  readonly html = signal('');
}

const pwned = () => (window as { __pwned?: unknown }).__pwned;

describe('rich text in a browser', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [Host], providers: [{ provide: BrowserService, useValue: { openLink: () => true } }] });
    fixture = TestBed.createComponent(Host);
    // Attached to the page because a frame loads only once it is in a document; afterEach takes it
    // out again.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    // Cleared after the empty first draw, so a marker left by an earlier case cannot fail this
    // one.
    delete (window as { __pwned?: unknown }).__pwned;
  });

  afterEach(() => fixture.nativeElement.remove());

  it.each(HOSTILE_TEXTS)('runs nothing of %s', async (_name, html) => {
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector('app-rich-text') as HTMLElement;
    // Give failing pictures, frames and toggles their chance to fire.
    el.querySelectorAll('details').forEach((d) => ((d as HTMLDetailsElement).open = !d.open));
    el.querySelectorAll('*').forEach((node) => node.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    // Every picture has loaded or failed, and the frame after the events has been drawn.
    await expect.poll(() => [...el.querySelectorAll('img')].every((img) => img.complete)).toBe(true);
    await new Promise((r) => requestAnimationFrame(r));
    expect(pwned()).toBeUndefined();
    expect(findDangers(el)).toEqual([]);
  });

  it('shows the picture of a friendly text', async () => {
    // An inline 10 by 10 SVG takes the place of the relative address, so no server is needed. A
    // width of 10 shows that the data address passed the sanitiser and was decoded.
    fixture.componentInstance.html.set(FRIENDLY_TEXT.replace('/uploads/pages/about.svg', 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2210%22 height=%2210%22/%3E'));
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('app-rich-text img') as HTMLImageElement;
    await expect.poll(() => img.complete && img.naturalWidth).toBe(10);
  });
});

describe('a tap on a server text in a browser', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let opened: unknown[][];
  let followed: boolean[];
  // Behind the rich text: records whether the page would still follow the tap, then stops it
  // so that the test page itself stays put.
  const guard = (event: Event) => {
    followed.push(!event.defaultPrevented);
    event.preventDefault();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [Host], providers: [{ provide: DeviceService, useValue: { isDevice: false } }] });
    opened = [];
    followed = [];
    // Records the arguments and returns null, so no window opens during a test.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), null));
    // On document the guard runs after the click handler on the rich text's host, so
    // defaultPrevented already shows what openLink did.
    document.addEventListener('click', guard);
    fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  });

  afterEach(() => {
    document.removeEventListener('click', guard);
    fixture.nativeElement.remove();
    vi.restoreAllMocks();
  });

  it.each(TAPPABLE_TEXTS)('on %s leaves the page where it is', async (_name, html, address) => {
    const before = location.href;
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    const target = fixture.nativeElement.querySelector('app-rich-text img, app-rich-text a') as HTMLElement;
    // A picture is tapped after it has loaded with a width; until then the polled value is false
    // or 0 and the check is retried.
    if (target instanceof HTMLImageElement) await expect.poll(() => target.complete && target.naturalWidth).toBeGreaterThan(0);
    await userEvent.click(target);
    await expect.poll(() => followed.length, { message: 'the tap reaches the page' }).toBe(1);
    expect(followed).toEqual([false]);
    // A sample with no address expects no window, yet followed is still [false]: openLink stops
    // the default before it calls the browser service.
    expect(opened).toEqual(address ? [[address, '_blank', 'noopener']] : []);
    expect(location.href).toBe(before);
  });
});
