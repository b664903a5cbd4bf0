/*
 * Runs the read-ahead against fake stores and Angular's HTTP testing backend, and compares the
 * requests that went out, in order, with those expected for each kind of stored sign-in.
 * `enterWith` does the whole round: it seeds the stores, runs the reads, answers them and returns
 * them as short strings. The last test calls the guard itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { SETTINGS, Settings } from '../core/settings';
import { provideFakeStores } from '../core/storage/testing';
import { RestService } from '../core/rest.service';
import { StorageService } from '../core/storage/storage.service';
import { dashboardReadAhead, readDashboardAhead } from './dashboard-read-ahead';

const BASE = 'https://api.test/api';
const ENTRY = ['GET /user/info', 'GET /config/list'];
/**
 * These go out between the two `ENTRY` reads. The slides pass a null page and so carry no query; a
 * loader that names no page size gets the 15 of the settings below.
 */
const CARDS = [
  'GET /app/slides/list',
  'POST /my/watercounter/list?page=1&per-page=1',
  'POST /test/bmi/list?page=1&per-page=1',
  'POST /test/hba1c/list?page=1&per-page=1',
  'GET /my/dietrequests/current?page=1&per-page=15',
  'GET /dailyadvices/list?page=1&per-page=15',
  'POST /my/reminders/current?page=1&per-page=15',
];

describe('the dashboard’s reads on the way in', () => {
  // Fails a test that leaves a request unanswered, such as one sent after `enterWith` collected
  // its list.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  async function enterWith(secure: Record<string, unknown>, local: Record<string, unknown>): Promise<string[]> {
    const stores = provideFakeStores();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        ...stores.providers,
      ],
    });
    // The token has to be in the secure map and the other keys in the local one, because the
    // service picks the store by key.
    for (const [key, value] of Object.entries(secure)) stores.secure.data.set(key, value);
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    await readDashboardAhead(TestBed.inject(RestService), TestBed.inject(StorageService));
    const requests = TestBed.inject(HttpTestingController).match(() => true);
    for (const request of requests) {
      expect(request.request.headers.get('Authorization')).toBe('Bearer tk');
      request.flush('{}');
    }
    return requests.map((r) => `${r.request.method} ${r.request.urlWithParams.replace(BASE, '')}`);
  }

  // 15 and 14 stand on either side of the minimum score: 15 still brings the cards' reads, 14
  // leaves only the user and the configuration.
  it.each([
    ['a patient whose last entry passed', { user_type: 'P', profile_percent: 60 }, [ENTRY[0], ...CARDS, ENTRY[1]]],
    ['a patient whose last entry passed just', { user_type: 'P', profile_percent: 15 }, [ENTRY[0], ...CARDS, ENTRY[1]]],
    ['a patient below the minimum', { user_type: 'P', profile_percent: 14 }, ENTRY],
    ['a patient with no stored figure', { user_type: 'P' }, ENTRY],
    ['a doctor', { user_type: 'D', profile_percent: 60 }, ENTRY],
  ])('%s: the page’s own entry reads, in its order', async (_who, local, expected) => {
    expect(await enterWith({ token: 'tk' }, local)).toEqual(expected);
  });

  it('no stored sign-in reads nothing', async () => {
    expect(await enterWith({}, { user_type: 'P', profile_percent: 60 })).toEqual([]);
  });

  it('never holds or refuses the way in', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakeStores().providers] });
    // The guard calls `inject`, so it needs an injection context. Its answer is there at once,
    // while the store reads are still waiting on their timers.
    const admitted = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      dashboardReadAhead({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(admitted).toBe(true);
  });
});
