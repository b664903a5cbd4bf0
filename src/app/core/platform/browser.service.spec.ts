/*
 * Checks which addresses the service opens when it does not run on a device, where web pages go
 * through window.open. The stub records each call's arguments instead of opening a tab, so a case
 * can compare the address, target and features exactly, or show that no call was made.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';
import { DeviceService } from './device.service';

describe('BrowserService in a browser', () => {
  let service: BrowserService;
  let opened: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceService, useValue: { isDevice: false } }],
    });
    service = TestBed.inject(BrowserService);
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('openLink', () => {
    it.each(['https://zavo.example/help', 'http://zavo.example/old'])(
      'opens %s in a new tab that cannot reach the app',
      (href) => {
        expect(service.openLink(href)).toBe(true);
        expect(opened).toEqual([[href, '_blank', 'noopener']]);
      },
    );

    // The last two have no scheme and fail to parse without a base; the others parse, but their
    // schemes are in neither the web nor the system set.
    it.each([
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///sdcard/x.html',
      'intent://scan#Intent;scheme=zxing;end',
      'sms:+989120000000',
      'xmpp:someone@zavo.example',
      '/login',
      'not a link',
    ])('does nothing with %s', (href) => {
      expect(service.openLink(href)).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  describe('openPage', () => {
    // The parsed address is what gets opened, so outer blanks are dropped and the inner one
    // becomes %20.
    it.each([
      ['https://zavo.example/club', 'https://zavo.example/club'],
      // A page the server names is opened over plain http too, unlike a payment address.
      ['http://zavo.example/old', 'http://zavo.example/old'],
      [' https://zavo.example/a b ', 'https://zavo.example/a%20b'],
    ])('opens %s in a new tab', (address, shown) => {
      expect(service.openPage(address)).toBe(true);
      expect(opened).toEqual([[shown, '_blank', 'noopener']]);
    });

    // Unlike openLink, openPage accepts web schemes only, so tel: and mailto: are refused here
    // although both parse.
    it.each([
      ['javascript:alert(1)'],
      ['tel:+982100000000'],
      ['mailto:help@zavo.example'],
      ['club'],
      [''],
      [null],
    ])('does nothing with %s', (address) => {
      expect(service.openPage(address)).toBe(false);
      expect(opened).toEqual([]);
    });
  });
});
