/*
 * Checks that the service reports a device only when the page's bridge answers true, and that a
 * missing bridge or method counts as a browser.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';

type BridgeWindow = { Capacitor?: unknown };

describe('DeviceService', () => {
  afterEach(() => delete (window as BridgeWindow).Capacitor);

  it.each<[string, unknown, boolean]>([
    ["the phone app's native bridge", { isNativePlatform: () => true }, true],
    ["Capacitor's core in a browser", { isNativePlatform: () => false }, false],
    ['a bridge that does not answer it', { PluginHeaders: [] }, false],
    ['nothing at all', undefined, false],
  ])('with %s on the page, tells whether it runs on a device', (_case, capacitor, device) => {
    // Must be set before the service is injected, since isDevice is read once, when the instance
    // is made.
    if (capacitor) (window as BridgeWindow).Capacitor = capacitor;
    expect(TestBed.inject(DeviceService).isDevice).toBe(device);
  });
});
