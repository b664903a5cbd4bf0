/*
 * Drives the whole photo flow in a real browser: source sheet, crop screen, result or toast.
 * `start` sets the flow going and keeps its promise in `flow`, `toCropScreen` continues from there
 * through the camera button, and a test then acts on the open overlay before it awaits `flow`. The
 * fake camera returns the address held in `picture` and notes its calls in `cameraCalls`. Overlays
 * live in the document, outside any fixture, so they are looked up there and removed after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic/provide-ionic';
import { page } from 'vitest/browser';
import { CAMERA_PLUGIN, CameraPlugin } from '../../core/platform/camera.service';
import { atPhoneSize } from '../form/phone-screenshot.testing';
import { CapturedPhoto, PhotoCapture } from './photo-capture';
import { drain, until } from '../until.testing';

// The source sheet, the crop screen and the toasts as Chromium draws them; the camera is faked.

/** A 640 × 480 test picture: a sky, a sun and a hill, as a PNG the web view can load. */
async function testPicture(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, 480);
  sky.addColorStop(0, '#5b3cc4');
  sky.addColorStop(1, '#b9a8f0');
  g.fillStyle = sky;
  g.fillRect(0, 0, 640, 480);
  g.fillStyle = '#ffd54a';
  g.beginPath();
  g.arc(460, 150, 70, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#2e7d32';
  g.beginPath();
  g.ellipse(220, 480, 360, 170, 0, 0, Math.PI * 2);
  g.fill();
  // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited.
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  // The address holds the blob in memory until it is revoked, which `afterEach` does.
  return URL.createObjectURL(blob);
}

/**
 * Skips overlays that carry Ionic's `overlay-hidden` class, which are in the document but not on
 * show. Gives undefined when none is left, which `until` takes as not there yet.
 */
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => !el.classList.contains('overlay-hidden'));
const sheet = () => shown('ion-action-sheet.image-action-sheet');
const cropScreen = () => shown('ion-modal.photo-crop-modal');
/**
 * Hidden toasts are counted too, so an empty list means that no toast element exists at all.
 */
const toastTexts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);

describe('PhotoCapture in a phone-sized browser', () => {
  let cameraCalls: string[];
  let picture: string;
  // Stays pending until the user's part is over. `start` must not await it, since the sheet that
  // would settle it still has to be tapped.
  let flow: Promise<CapturedPhoto | undefined>;

  beforeEach(async () => {
    // The crop test compares the places of the two buttons, and these depend on the right-to-left
    // direction.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    cameraCalls = [];
    picture = await testPicture();
    const camera: CameraPlugin = {
      // The comma expression notes the call and then yields the photo. `picture` is read at the
      // time of the call, so a test can still swap it after this setup.
      takePhoto: async () => (cameraCalls.push('camera'), { type: 0, saved: false, webPath: picture }) as Awaited<ReturnType<CameraPlugin['takePhoto']>>,
      chooseFromGallery: async () => (cameraCalls.push('library'), { results: [{ type: 0, saved: false, webPath: picture }] }) as Awaited<ReturnType<CameraPlugin['chooseFromGallery']>>,
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: CAMERA_PLUGIN, useValue: camera },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // An overlay left behind would be found by the next test's document-wide lookups. `dismiss`
    // may reject for one that is already closing; the element is removed either way.
    for (const overlay of document.querySelectorAll<HTMLIonModalElement | HTMLIonActionSheetElement | HTMLIonToastElement>('ion-modal, ion-action-sheet, ion-toast')) {
      await overlay.dismiss().catch(() => undefined);
      overlay.remove();
    }
    URL.revokeObjectURL(picture);
    vi.restoreAllMocks();
  });

  /** A flag that rises once an overlay has announced the event (its enter animation done). */
  function presentedOnce(event: string): () => boolean {
    let done = false;
    document.addEventListener(event, () => (done = true), { once: true });
    return () => done;
  }

  /** Starts the flow and waits for the source sheet. */
  async function start(): Promise<HTMLIonActionSheetElement> {
    // The listener has to be in place before the flow starts, or the event could pass unheard and
    // the wait below would never end.
    const presented = presentedOnce('ionActionSheetDidPresent');
    flow = TestBed.inject(PhotoCapture).select_image();
    const open = (await until(sheet, 'the source sheet')) as HTMLIonActionSheetElement;
    await until(() => open.querySelector('.action-sheet-button'), 'the sheet drawn');
    await until(presented, 'the source sheet to stand');
    return open;
  }

  const sheetButtons = (open: HTMLElement) => [...open.querySelectorAll<HTMLElement>('button.action-sheet-button')];

  /** Chooses the camera on the sheet and waits until the picture stands in the crop frame. */
  async function toCropScreen(): Promise<HTMLIonModalElement> {
    const open = await start();
    // Registered before the tap for the same reason: the tap is what leads to the crop screen.
    const presented = presentedOnce('ionModalDidPresent');
    sheetButtons(open).find((b) => b.textContent!.trim() === 'دوربین')!.click();
    const modal = (await until(cropScreen, 'the crop screen')) as HTMLIonModalElement;
    // The frame alone is not enough: a click on a confirm button that is still disabled would do
    // nothing, and `flow` would stay pending.
    await until(() => modal.querySelector('.cropper-crop-box') && !modal.querySelector<HTMLButtonElement>('ion-button.photo-crop-confirm')?.disabled, 'the crop frame');
    await until(presented, 'the crop screen to stand');
    return modal;
  }

  it('offers the gallery above the camera, with no title and no cancel button; a tap outside chooses nothing', async () => {
    const open = await start();
    expect(sheetButtons(open).map((b) => b.textContent!.trim())).toEqual(['انتخاب از گالری', 'دوربین']);
    expect(open.querySelector('.action-sheet-title')).toBeNull();
    expect(open.querySelector('.action-sheet-cancel')).toBeNull();

    open.querySelector<HTMLElement>('ion-backdrop')!.click();
    expect(await flow).toBeUndefined();
    expect(cameraCalls).toEqual([]);
    expect(cropScreen()).toBeUndefined();
  });

  it('crops the camera\'s picture to a square and hands it back as a JPEG data URL', async () => {
    const modal = await toCropScreen();
    expect(cameraCalls).toEqual(['camera']);
    expect(modal.querySelector('ion-title')!.textContent!.trim()).toBe('برش تصویر');
    expect(modal.querySelector('.photo-crop-cancel')!.textContent!.trim()).toBe('انصراف');
    expect(modal.querySelector('.photo-crop-confirm')!.textContent!.trim()).toBe('تایید');
    // Right to left: cancel at the start (right), confirm at the end (left).
    expect(modal.querySelector('.photo-crop-cancel')!.getBoundingClientRect().left).toBeGreaterThan(modal.querySelector('.photo-crop-confirm')!.getBoundingClientRect().left);
    // The whole crop frame lies on the screen.
    const frame = modal.querySelector('.cropper-crop-box')!.getBoundingClientRect();
    expect(frame.width).toBeGreaterThan(200);
    // The crop frame is square; the margin of 2 px allows for fractional layout sizes.
    expect(Math.abs(frame.width - frame.height)).toBeLessThan(2);
    expect(frame.left).toBeGreaterThanOrEqual(0);
    expect(frame.right).toBeLessThanOrEqual(innerWidth);
    // Taken before the confirm tap, which ends the crop screen.
    await atPhoneSize(() => page.screenshot({ path: '../../../../e2e/screenshots/photo-crop.png' }));

    modal.querySelector<HTMLElement>('ion-button.photo-crop-confirm')!.click();
    const photo = await flow;
    expect(photo!.dataUrl).toMatch(/^data:image\/jpeg;base64,/);
    const image = new Image();
    image.src = photo!.dataUrl;
    await image.decode();
    // The largest square in a 640 × 480 picture has sides of 480, so the crop comes out in the
    // picture's own pixels and not in the frame's size on the screen.
    expect([image.naturalWidth, image.naturalHeight]).toEqual([480, 480]);
    expect(toastTexts()).toEqual([]);
  });

  it('a cancel on the crop screen ends the flow without a message', async () => {
    const modal = await toCropScreen();
    modal.querySelector<HTMLElement>('ion-button.photo-crop-cancel')!.click();
    expect(await flow).toBeUndefined();
    // The toast check waits until the modal has left the document, so a message shown while it
    // closes would still be caught.
    await until(() => !modal.isConnected, 'the crop screen to go');
    await drain();
    expect(toastTexts()).toEqual([]);
  });

  it('a picture the crop screen cannot load shows the crop failure toast', async () => {
    // Swapped before `start`, as the fake camera reads `picture` only when a source is chosen.
    picture = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';
    const open = await start();
    // Button 0 is the gallery, hence 'library' in `cameraCalls`.
    sheetButtons(open)[0].click();
    expect(await flow).toBeUndefined();
    expect(cameraCalls).toEqual(['library']);
    const toast = await until(() => shown('ion-toast'), 'the toast');
    expect((toast as HTMLIonToastElement).message).toBe('Error cropping imagethe picture could not be loaded');
    expect((toast as HTMLIonToastElement).color).toBe('danger');
  });
});
