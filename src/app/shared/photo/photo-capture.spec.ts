/*
 * Tests the decisions of `PhotoCapture` without drawing anything: the sheet, the modal, the camera
 * plugin and the notifications are all fakes. A test first sets how the sheet and the modal close
 * and what the camera answers, then calls `capture` and reads the recorded options, calls and
 * toasts. The defaults from `beforeEach` describe a complete success by way of the camera and the
 * crop screen, so a test changes just the step it is about.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../ionic/action-sheet.controller';
import { ModalController } from '../ionic/modal.controller';
import { EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { CAMERA_PLUGIN, CameraPlugin } from '../../core/platform/camera.service';
import { NotificationService } from '../ui/notification.service';
import { CapturedPhoto, CROPPED_PHOTO, MESSAGE_PHOTO, PhotoCapture, PhotoSettings } from './photo-capture';
import { CROP_CONFIRM, CROP_FAILED } from './photo-crop-result';

/** How an overlay closed: what the user did on it. */
interface Close {
  /**
   * On the sheet, the chosen source ('camera' or 'library'); on the crop screen, the cropped blob
   * or the error that stopped the crop.
   */
  data?: unknown;
  role?: string;
}

const PICTURE = 'https://localhost/_capacitor_file_/cache/photo-1.png';
/** "zavo" as a cropped picture's bytes. */
const cropped = () => new Blob(['zavo'], { type: 'image/jpeg' });

describe('PhotoCapture', () => {
  let sheetOptions: Record<string, unknown>[];
  let sheetClose: Close;
  let modalOptions: Record<string, unknown>[];
  // An Error here means that the modal cannot even be created, unlike a `Close` with the role
  // CROP_FAILED, where the screen opened and then reported a failure.
  let modalClose: Close | Error;
  let cameraCalls: [string, Record<string, unknown>][];
  // Gives the picture's address, undefined when nothing was picked, or a rejection when the plugin
  // fails or is closed.
  let cameraAnswer: () => Promise<string | undefined>;
  let toasts: [string, string][];

  beforeEach(() => {
    sheetOptions = [];
    modalOptions = [];
    cameraCalls = [];
    toasts = [];
    sheetClose = { data: 'camera' };
    modalClose = { data: cropped(), role: CROP_CONFIRM };
    cameraAnswer = async () => PICTURE;

    // `close` is a function so that the result is read at dismissal; passing the object itself
    // would fix the default before a test could replace it.
    const overlay = (close: () => Close) => ({ present: async () => undefined, onDidDismiss: async () => close() });
    const camera: CameraPlugin = {
      takePhoto: async (options) => {
        // Noted before the answer is awaited, so a call that then fails is still counted. The
        // spread keeps a copy, which later changes to the options cannot alter.
        cameraCalls.push(['takePhoto', { ...options }]);
        const webPath = await cameraAnswer();
        return { type: 0, saved: false, webPath } as Awaited<ReturnType<CameraPlugin['takePhoto']>>;
      },
      chooseFromGallery: async (options) => {
        cameraCalls.push(['chooseFromGallery', { ...options }]);
        const webPath = await cameraAnswer();
        // With an undefined answer there is still one result, but without a `webPath`; this is how
        // coming back empty-handed from the gallery is played.
        return { results: [{ type: 0, saved: false, webPath }] } as Awaited<ReturnType<CameraPlugin['chooseFromGallery']>>;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA_PLUGIN, useValue: camera },
        { provide: ActionSheetController, useValue: { create: async (o: Record<string, unknown>) => (sheetOptions.push(o), overlay(() => sheetClose)) } },
        {
          provide: ModalController,
          useValue: {
            create: async (o: Record<string, unknown>) => {
              modalOptions.push(o);
              // Thrown inside an async function, so the caller sees a rejected promise. The
              // options have been recorded by then.
              if (modalClose instanceof Error) throw modalClose;
              return overlay(() => modalClose as Close);
            },
          },
        },
        { provide: NotificationService, useValue: { _notification: (color: string, text: string) => toasts.push([color, text]) } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `restoreAllMocks` does not undo `stubGlobal`, so the replaced `fetch` has to be put back
    // separately.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Called without settings, the flow still passes through the crop screen, which the cancel and
  // failure tests below rely on.
  const capture = (settings?: PhotoSettings): Promise<CapturedPhoto | undefined> => TestBed.inject(PhotoCapture).select_image(settings);

  it('asks for the source on a sheet with the gallery first and the camera second, no title and no cancel button', async () => {
    await capture();
    expect(sheetOptions).toHaveLength(1);
    const [options] = sheetOptions;
    expect(options['cssClass']).toBe('image-action-sheet');
    expect(options['header']).toBeUndefined();
    expect(options['subHeader']).toBeUndefined();
    const buttons = options['buttons'] as { text: string; role?: string }[];
    expect(buttons.map((b) => b.text)).toEqual(['انتخاب از گالری', 'دوربین']);
    // Backing out is left to a tap outside the sheet, which closes it with the role 'backdrop' and
    // no data.
    expect(buttons.some((b) => b.role === 'cancel')).toBe(false);
  });

  describe('asks the camera plugin for each use\'s picture', () => {
    const taken = { correctOrientation: true, editable: 'no' };
    // The columns are the use, its settings, the source picked on the sheet, the plugin method
    // expected and the options it must receive.
    const cases: [string, PhotoSettings, string, string, Record<string, unknown>][] = [
      ['the profile and reminder picture', CROPPED_PHOTO, 'camera', 'takePhoto', { ...taken, quality: 60, targetWidth: 500, targetHeight: 500, encodingType: EncodingType.PNG, saveToGallery: false }],
      ['the profile and reminder picture', CROPPED_PHOTO, 'library', 'chooseFromGallery', { ...taken, quality: 60, targetWidth: 500, targetHeight: 500, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }],
      ['the conversation picture', MESSAGE_PHOTO, 'camera', 'takePhoto', { ...taken, quality: 90, targetWidth: 800, targetHeight: 800, saveToGallery: false }],
      ['the conversation picture', MESSAGE_PHOTO, 'library', 'chooseFromGallery', { ...taken, quality: 90, targetWidth: 800, targetHeight: 800, allowMultipleSelection: false }],
    ];

    it.each(cases)('%s from the %s', async (_, settings, source, call, options) => {
      sheetClose = { data: source };
      // The conversation picture is read through `fetch`; the stub lets that flow finish without a
      // real file behind PICTURE.
      vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x'], { type: 'image/png' }) }));
      await capture(settings);
      expect(cameraCalls).toHaveLength(1);
      expect(cameraCalls[0][0]).toBe(call);
      // `toMatchObject` checks only the options listed in the case; further ones do not fail the
      // test.
      expect(cameraCalls[0][1]).toMatchObject(options);
    });
  });

  it('opens the crop screen on the picture at quality 50 and hands back the crop as a data URL', async () => {
    const photo = await capture(CROPPED_PHOTO);
    expect(modalOptions).toHaveLength(1);
    // The setting counts to 100 and the crop screen to 1, so 50 arrives as 0.5.
    expect(modalOptions[0]['componentProps']).toEqual({ source: PICTURE, quality: 0.5 });
    // The same data URL appears twice, as the result and as the preview's path. Its type comes
    // from the blob, and the bytes of "zavo" become its base64 part.
    expect(photo).toEqual({ dataUrl: 'data:image/jpeg;base64,' + btoa('zavo'), preview: { name: 'croped-image', path: 'data:image/jpeg;base64,' + btoa('zavo') } });
    expect(toasts).toEqual([]);
  });

  it('sends the conversation picture as taken, without the crop screen', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => (fetched.push(address), { blob: async () => new Blob(['png!'], { type: 'image/png' }) }));
    const photo = await capture(MESSAGE_PHOTO);
    expect(modalOptions).toEqual([]);
    expect(fetched).toEqual([PICTURE]);
    // The type in the data URL is that of the fetched blob, image/png, so the picture was not
    // turned into a JPEG on the way.
    expect(photo?.dataUrl).toBe('data:image/png;base64,' + btoa('png!'));
  });

  describe('ends quietly, with nothing taken over, when the user backs out', () => {
    // Each entry changes a single step of the successful default; the steps before it still go
    // through.
    const cancels: [string, () => void][] = [
      ['taps outside the sheet', () => (sheetClose = { role: 'backdrop' })],
      ['closes the camera', () => (cameraAnswer = () => Promise.reject(new Error('User cancelled photos app')))],
      ['comes back from the gallery empty-handed', () => (cameraAnswer = async () => undefined)],
      ['cancels the crop screen', () => (modalClose = { role: 'cancel' })],
      ['taps outside the crop screen', () => (modalClose = { role: 'backdrop' })],
    ];

    it.each(cancels)('the user %s', async (_, backOut) => {
      // Has to run before `capture`, which would otherwise meet the successful defaults.
      backOut();
      expect(await capture()).toBeUndefined();
      expect(toasts).toEqual([]);
    });

    it('a tap outside the sheet opens neither the camera nor the gallery', async () => {
      sheetClose = { role: 'backdrop' };
      await capture();
      expect(cameraCalls).toEqual([]);
      expect(modalOptions).toEqual([]);
    });

    it('a camera that fails ends the conversation picture without a message', async () => {
      cameraAnswer = () => Promise.reject(new Error('No camera available'));
      expect(await capture(MESSAGE_PHOTO)).toBeUndefined();
      expect(toasts).toEqual([]);
    });
  });

  describe('failures', () => {
    it('a failed crop shows "Error cropping image" followed at once by the error\'s text', async () => {
      modalClose = { role: CROP_FAILED, data: new Error('the picture could not be loaded') };
      expect(await capture()).toBeUndefined();
      // The two texts are joined without a space or colon, and the expected string keeps that
      // exactly.
      expect(toasts).toEqual([['danger', 'Error cropping imagethe picture could not be loaded']]);
    });

    it('a crop screen that cannot open counts as a failed crop', async () => {
      // No crop result exists in this case, yet the toast has the same prefix, followed by the
      // message of the creation error.
      modalClose = new Error('chunk failed');
      expect(await capture()).toBeUndefined();
      expect(toasts).toEqual([['danger', 'Error cropping imagechunk failed']]);
    });

    it('a cropped picture that cannot be read shows "Error in showing image" followed at once by the error\'s text', async () => {
      // A plain `function` is needed, since an arrow function would not get the reader as `this`.
      // The timeout delays the error event, so that the handler is found even if it is attached
      // after the read has started.
      vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
        setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
      });
      // `error` is a getter on the prototype, so it is replaced with 'get'. Its message, "file is
      // gone", is what ends up in the toast.
      vi.spyOn(FileReader.prototype, 'error', 'get').mockReturnValue(new DOMException('file is gone', 'NotReadableError'));
      expect(await capture()).toBeUndefined();
      expect(toasts).toEqual([['danger', 'Error in showing imagefile is gone']]);
    });
  });
});
