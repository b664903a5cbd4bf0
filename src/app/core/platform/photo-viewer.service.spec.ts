/*
 * Checks both ways PhotoViewerService can show a picture, with the device flag and the viewer
 * plugin replaced through injection. Calls to the viewer land in one list and calls to window.open
 * in another, so each test can prove that one way was used and the other was not. Both lists and
 * the fake window are made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { until } from '../../shared/until.testing';
import { DeviceService } from './device.service';
import { PHOTO_VIEWER_PLUGIN, PhotoViewerService } from './photo-viewer.service';

describe('PhotoViewerService', () => {
  let shown: unknown[];
  let opened: unknown[][];
  let windowOpened: { opener: unknown };

  function service(isDevice: boolean): PhotoViewerService {
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { isDevice } },
        { provide: PHOTO_VIEWER_PLUGIN, useValue: { show: async (options: unknown) => void shown.push(options) } },
      ],
    });
    return TestBed.inject(PhotoViewerService);
  }

  beforeEach(() => {
    shown = [];
    opened = [];
    // The opener starts as the real window, so finding null afterwards proves that the service
    // cleared it.
    windowOpened = { opener: window };
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), windowOpened as unknown as Window));
  });
  afterEach(() => vi.restoreAllMocks());

  const PICTURE = 'https://media.zavo.example/message_details/a%20b.png';

  it('in the phone app hands the picture to the platform viewer and opens no window', () => {
    expect(service(true).show(PICTURE)).toBe(true);
    // No waiting is needed: the service calls the viewer before it returns, and the fake stores
    // the options before its promise settles.
    expect(shown).toEqual([{ url: PICTURE }]);
    expect(opened).toEqual([]);
  });

  it('in a browser opens the picture in a window of its own, cut off from the app', () => {
    expect(service(false).show(PICTURE)).toBe(true);
    expect(opened).toEqual([[PICTURE, '_system', 'location=yes']]);
    expect(windowOpened.opener).toBeNull();
    expect(shown).toEqual([]);
  });

  // The relative path is refused like the other schemes; it is not completed to an address on the
  // media server.
  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['message_details/a.png'], [undefined]])(
    'shows nothing for %s, on either platform',
    (address) => {
      expect(service(true).show(address)).toBe(false);
      // The first service has already been created with isDevice true. The module must be reset
      // before it can be configured again for a browser.
      TestBed.resetTestingModule();
      expect(service(false).show(address)).toBe(false);
      expect([shown, opened]).toEqual([[], []]);
    },
  );

  it('a viewer that fails is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { isDevice: true } },
        { provide: PHOTO_VIEWER_PLUGIN, useValue: { show: () => Promise.reject(new Error('no viewer')) } },
      ],
    });
    // The answer is true although the viewer fails, because show returns before the rejection
    // arrives. The log line therefore has to be waited for.
    expect(TestBed.inject(PhotoViewerService).show(PICTURE)).toBe(true);
    await until(() => error.mock.calls.length, 'the failure to be logged');
    expect(error.mock.calls).toEqual([['photo viewer failed', new Error('no viewer')]]);
  });
});
