import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { REQUEST_FAILED, RestService } from './rest.service';
import { SETTINGS, Settings } from './settings';

// The REST client in a real Chromium against the development server.
const origin = inject('apiOrigin');

interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

const dev = (path: string, init?: RequestInit) => fetch(origin + '/__dev' + path, init).then((r) => r.json());
const journal = (): Promise<JournalEntry[]> => dev('/journal');
const fault = (spec: object) => dev('/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });

describe('RestService against the development server', () => {
  let rest: RestService;
  let token: string;

  beforeEach(async () => {
    await dev('/reset', { method: 'POST' });
    token = (await dev('/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '09121111111' }) })).token;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch()), { provide: SETTINGS, useValue: { apiBase: origin + '/api', perPage: 10 } as Settings }],
    });
    rest = TestBed.inject(RestService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('a form value with "&", "=", "+" and a blank arrives unchanged', async () => {
    const password = 'a&b=c+d e';
    const reply = await rest.Login({ username: '09121111111', password });
    expect(reply.result).toBe('error'); // not the password, but it was read as sent
    const [entry] = await journal();
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(entry.body!))).toEqual({ username: '09121111111', password });
  });

  it('a JSON text goes out as plain text and the profile update as JSON', async () => {
    await rest.PostToken('/my/test/hba1c/add', '{"hba1c":[{"hba1c":"6.5"}]}', null, token).catch(() => undefined);
    const update = await rest.UpdateProfile(token, JSON.stringify({ user: [{ first_name: 'سارا' }], patient: [{}] }));
    expect(update.result).toBe('success');
    const [text, json] = await journal();
    expect([text.headers['content-type'], text.body]).toEqual(['text/plain', '{"hba1c":[{"hba1c":"6.5"}]}']);
    expect([json.path, json.headers['content-type'], json.headers['authorization']]).toEqual(['/users/update', 'application/json', 'Bearer ' + token]);
  });

  it.each([
    ['a 500 with a JSON body', { status: 500, body: { message: 'خطای سرور' } }, 'Backend returned code 500, body was: '],
    ['a 200 whose body is not JSON', { status: 200, raw: '<html>proxy</html>' }, 'Backend returned code 200, body was: '],
  ])('%s fails with the console line and no reply', async (_name, spec, line) => {
    await fault({ path: '/version', ...spec });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = vi.fn();
    await expect(rest.Version().then(reply)).rejects.toThrow(REQUEST_FAILED);
    expect(reply).not.toHaveBeenCalled();
    expect(errors.mock.calls[0][0]).toBe(line);
  });
});
