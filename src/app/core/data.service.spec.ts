/*
 * Checks how option files are read and how failures are reported, with HttpTestingController in
 * place of the server. start fixes the production setting before DataService is created, since the
 * service reads it once on construction. Each test makes the call, answers the pending request and
 * only then awaits the promise, which could not settle sooner.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DataService } from './data.service';
import { REQUEST_FAILED } from './request-failure';
import { SETTINGS, Settings } from './settings';

describe('DataService', () => {
  function start(production: boolean): HttpTestingController {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: { production } as Settings }],
    });
    return TestBed.inject(HttpTestingController);
  }

  afterEach(() => vi.restoreAllMocks());

  it('reads an option file freshly on each call', async () => {
    const http = start(false);
    const data = TestBed.inject(DataService);
    const row = { value: 1, id: 'a', label: 'صبحانه', children: [] };
    // If the first reply were cached, the second pass would fail at expectOne, as no request would
    // be pending.
    for (let call = 0; call < 2; call++) {
      const reply = data.getReminderTypes();
      http.expectOne('./assets/data/reminder_types.json').flush(JSON.stringify([row]));
      await expect(reply).resolves.toEqual([row]);
    }
    http.verify();
  });

  const cases: { name: string; production: boolean; answer: (req: TestRequest) => void; console: string[] }[] = [
    {
      name: 'a missing file, local build',
      production: false,
      answer: (req) => req.flush('Cannot GET /assets/data/diet_vitamins.json', { status: 404, statusText: 'Not Found' }),
      console: ['Backend returned code 404, body was: Cannot GET /assets/data/diet_vitamins.json'],
    },
    {
      name: 'a file that is not JSON, local build',
      production: false,
      // The console line says 200 because the request itself succeeds and only the parsing fails.
      answer: (req) => req.flush('<html>index</html>'),
      console: ['Backend returned code 200, body was: <html>index</html>'],
    },
    {
      name: 'a file that is not JSON, production build',
      production: true,
      // In production the body is replaced by its length: the opening tag has 6 characters, index
      // 5 and the closing tag 7, which makes 18.
      answer: (req) => req.flush('<html>index</html>'),
      console: ['Backend returned code 200, body was: <18 characters>'],
    },
    {
      name: 'a network failure',
      production: true,
      // A network error has status 0 and an empty status text, hence the trailing space in the
      // expected line.
      answer: (req) => req.error(new ProgressEvent('error')),
      console: ['An error occurred: Http failure response for ./assets/data/diet_vitamins.json: 0 '],
    },
  ];

  // console is renamed to lines so that it does not hide the global console that spyOn needs.
  it.each(cases)('$name rejects with the fixed text and writes one console line', async ({ production, answer, console: lines }) => {
    const http = start(production);
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));

    const reply = TestBed.inject(DataService).getDietVitamins();
    answer(http.expectOne('./assets/data/diet_vitamins.json'));

    await expect(reply).rejects.toThrow(REQUEST_FAILED);
    expect(errors).toEqual(lines.map((line) => [line]));
    http.verify();
  });
});
