import { BridgePlatform, optionalBridge } from './optional-bridge';

interface Sdk {
  start(options: { id: string }): Promise<string>;
  addListener(event: string, listener: () => void): Promise<{ remove: () => Promise<void> }>;
}

/**
 * Capacitor as a phone or a browser sees it. The registered plugin answers as Capacitor's proxy
 * does: through the native side when there is one, else it rejects as "not implemented".
 */
function platform(native: boolean, available: boolean, calls: string[]): BridgePlatform {
  return {
    isNativePlatform: () => native,
    isPluginAvailable: () => available,
    registerPlugin: ((name: string, impls: { web: Sdk }) => ({
      start: (options: { id: string }) => {
        calls.push(`plugin start ${options.id}`);
        // Only the mix of native and not available rejects. A bridge that still forwarded here
        // would fail the test by its rejection as well as by the extra entry in the list.
        if (native && !available) return Promise.reject(new Error(`"${name}" plugin is not implemented on android`));
        return native ? Promise.resolve('native') : impls.web.start(options);
      },
      addListener: (event: string) => {
        calls.push(`plugin listen ${event}`);
        return native && !available ? Promise.reject(new Error('not implemented')) : Promise.resolve({ remove: async () => undefined });
      },
    })) as unknown as BridgePlatform['registerPlugin'],
  };
}

describe('optionalBridge', () => {
  let calls: string[];
  let warn: ReturnType<typeof vi.spyOn>;
  const standIn = (): Sdk => ({
    start: async ({ id }) => (calls.push(`stand-in start ${id}`), 'stand-in'),
    addListener: async (event) => (calls.push(`stand-in listen ${event}`), { remove: async () => undefined }),
  });

  beforeEach(() => {
    calls = [];
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a device whose build has the native side', true, true, 'native', ['plugin start a', 'plugin listen ready']],
    ['a browser (the plugin answers with its web side)', false, false, 'stand-in', ['plugin start a', 'stand-in start a', 'plugin listen ready']],
  ])('on %s, calls go to the plugin and nothing is logged', async (_, native, available, answer, expected) => {
    const sdk = optionalBridge('Sdk', standIn(), platform(native, available, calls));
    expect(await sdk.start({ id: 'a' })).toBe(answer);
    await sdk.addListener('ready', () => undefined);
    expect(calls).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it('on a device without the native side, every call answers as the stand-in and is told once', async () => {
    const sdk = optionalBridge('Sdk', standIn(), platform(true, false, calls));
    const listening = sdk.addListener('ready', () => undefined);
    await expect(sdk.start({ id: 'a' })).resolves.toBe('stand-in');
    await expect(sdk.start({ id: 'b' })).resolves.toBe('stand-in');
    await expect(listening).resolves.toHaveProperty('remove');
    expect(calls).toEqual(['stand-in listen ready', 'stand-in start a', 'stand-in start b']);
    // Three calls over two methods give one warning, so the flag behind it belongs to the whole
    // bridge and not to a method.
    expect(warn.mock.calls).toEqual([['Sdk: this build of the app has no native plugin; its calls do nothing']]);
  });

  it('offers only the stand-in\'s methods, so awaiting the bridge itself does not hang', async () => {
    const sdk = optionalBridge('Sdk', standIn(), platform(true, true, calls));
    expect(Object.keys(sdk).sort()).toEqual(['addListener', 'start']);
    // Resolving a promise with an object looks for a "then" method on it. If the bridge answered
    // that name with a function, it would be called as a promise and this line might never go on.
    expect(await Promise.resolve(sdk)).toBe(sdk);
  });
});
