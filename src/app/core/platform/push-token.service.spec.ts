/*
 * Checks which questions PushTokenService puts to the messaging plugin, and in what order, for
 * each state of the notification permission. The fake plugin logs each call in a shared list and
 * answers a registration later through the listener it was given, so the service must be listening
 * before it registers. Listener removals go to the same list and are checked apart.
 */
import { TestBed } from '@angular/core/testing';
import { drain, until } from '../../shared/until.testing';
import { DeviceService } from './device.service';
import { PUSH_PLUGIN, PushTokenService } from './push-token.service';

type Listener = (event: { value?: string; error?: string }) => void;

/** A messaging plugin that answers registration the way the scenario says, and logs what it was asked. */
function fakePlugin(permission: string, onRegister: 'token' | 'error' | 'silent', calls: string[]) {
  // Holds one listener for each event name; a second one for the same event would replace the
  // first.
  const listeners = new Map<string, Listener>();
  return {
    checkPermissions: async () => (calls.push('check'), { receive: permission }),
    // A prompt turns into "granted", so the first row runs check, request and register. Any other
    // permission is returned as it stands.
    requestPermissions: async () => (
      calls.push('request'),
      { receive: permission === 'prompt' ? 'granted' : permission }
    ),
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => void (calls.push(`remove ${event}`), listeners.delete(event)) };
    },
    register: async () => {
      calls.push('register');
      // The token comes after the call has returned, as on a phone.
      setTimeout(() => {
        // The listener is looked up when the timer fires, not when register is called, so one
        // already removed by then is simply not called.
        if (onRegister === 'token') listeners.get('registration')?.({ value: 'device-token-1' });
        if (onRegister === 'error') listeners.get('registrationError')?.({ error: 'no service' });
      });
    },
  };
}

describe('PushTokenService', () => {
  let calls: string[];

  function service(
    isDevice: boolean,
    permission: string,
    onRegister: 'token' | 'error' | 'silent' = 'token',
  ) {
    // The list is made here, before the fake receives it, so the fake and the assertions share the
    // same array.
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { isDevice } },
        { provide: PUSH_PLUGIN, useValue: fakePlugin(permission, onRegister, calls) },
      ],
    });
    return TestBed.inject(PushTokenService);
  }

  it.each<[string, boolean, string, 'token' | 'error', string | undefined, string[]]>([
    [
      'asked for the first time and allowed',
      true,
      'prompt',
      'token',
      'device-token-1',
      ['check', 'request', 'register'],
    ],
    ['allowed before', true, 'granted', 'token', 'device-token-1', ['check', 'register']],
    ['refused', true, 'denied', 'token', undefined, ['check']],
    ['a registration error', true, 'granted', 'error', undefined, ['check', 'register']],
    ['in a browser', false, 'granted', 'token', undefined, []],
  ])('%s', async (_, isDevice, permission, onRegister, token, asked) => {
    expect(await service(isDevice, permission, onRegister).currentToken()).toBe(token);
    // Removals are left out because the table is about what the plugin is asked. With "denied" the
    // list ends after the check: a refusal is not asked about again.
    expect(calls.filter((c) => !c.startsWith('remove'))).toEqual(asked);
  });

  it('leaves no listener behind once the token has come', async () => {
    await service(true, 'granted').currentToken();
    // The service starts the removals without awaiting them. Waiting for two and then draining
    // gives a surplus removal time to appear, which the exact comparison below would catch.
    await until(() => calls.filter((c) => c.startsWith('remove')).length >= 2, 'the listeners to be removed');
    await drain();
    expect(calls.filter((c) => c.startsWith('remove')).sort()).toEqual([
      'remove registration',
      'remove registrationError',
    ]);
  });
});
