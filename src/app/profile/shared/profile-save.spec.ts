/*
 * Runs the real save against in-memory stores, a mocked request and navigation spies, then checks
 * what was sent, where the user lands and which stored keys survive. Each test calls setUp with
 * its own local data and server reply before saving. The stores are inspected afterwards because
 * the save clears its flags only once the server has accepted, so a failure must leave them as
 * they were.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { emptyMedicalDraft, ProfileInfoDraft } from '../profile-records';
import { OPERATION_FAILED } from '../../shared/ui/notification.service';
import { ProfileSave } from './profile-save';

const INFO: ProfileInfoDraft = { gender: 'M', first_name: 'علی', last_name: 'رضایی', birth_date: [1370, 7, 15], birth_date_result: null, user_age: 35 };

describe('ProfileSave', () => {
  let stores: ReturnType<typeof provideFakeStores>;
  let updateProfile: ReturnType<typeof vi.fn>;
  let toasts: [string, string][];
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let overlays: { open: number; closed: number };

  // Seeds the secure store with a token, so a save that stops early in these tests does so because
  // of a draft and not a missing login. The local entries come from the caller, and the reply
  // defaults to a success.
  function setUp(local: Record<string, unknown>, reply: unknown = { result: 'success', message: 'ذخیره شد' }) {
    stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    stores.secure.data.set('temp_password', '4821');
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    // An Error given as the reply becomes a rejected request; other values resolve as the server's
    // answer, so one parameter covers both refusal and connection failure.
    updateProfile = vi.fn().mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    // The toast array and the navigation object are handed to the providers by reference below, so
    // they must be new before the module is configured; otherwise results from an earlier test
    // would carry over.
    toasts = [];
    overlays = { open: 0, closed: 0 };
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateBack: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: RestService, useValue: { UpdateProfile: updateProfile } },
        { provide: NavController, useValue: nav },
        recordToasts(toasts),
        {
          provide: LoadingOverlayService,
          useValue: { open: () => (overlays.open++, { close: async () => void overlays.closed++ }) },
        },
      ],
    });
    return TestBed.inject(ProfileSave);
  }

  // Drafts are stored as JSON text, which the save parses itself; that is why a broken string can
  // stand in for an unreadable draft.
  const drafts = { profile_update_info: JSON.stringify(INFO), profile_update_medical: JSON.stringify({ ...emptyMedicalDraft(), diabet_type: 'NO' }) };

  // The third case overrides a complete pair with text that fails to parse, which the save treats
  // exactly like an absent draft.
  it.each([
    ['the personal draft', { profile_update_medical: drafts.profile_update_medical }],
    ['the medical draft', { profile_update_info: drafts.profile_update_info }],
    ['a readable personal draft', { ...drafts, profile_update_info: '{not json' }],
  ])('without %s nothing is sent and the overlay closes with "خطا در انجام عملیات"', async (_, local) => {
    const save = setUp(local);
    expect(await save.save('medical')).toBe(false);
    expect(updateProfile).not.toHaveBeenCalled();
    expect(toasts).toEqual([['danger', OPERATION_FAILED]]);
    // Equal counts show that the early exit also closes the overlay it opened before reading the
    // drafts.
    expect(overlays).toEqual({ open: 1, closed: 1 });
  });

  // The id becomes a path segment and the title a query parameter. A null title yields no query
  // parameters, so navigateBack gets an empty object, as it does when the target has no title at
  // all.
  it.each([
    [{ module: 'doctor-package', id: 12, title: 'chat' }, '/doctor-package/12', { queryParams: { title: 'chat' } }],
    [{ module: 'profile-diets' }, '/profile-diets', {}],
    [{ module: 'profile-examination', id: 'HBA1C', title: null }, '/profile-examination/HBA1C', {}],
  ])('the medical save returns to %o and forgets it', async (target, path, extras) => {
    const save = setUp({ ...drafts, profile_update_return: target, first_login: true, profile_update_photo: 'data:image/png;base64,AAAA' });
    expect(await save.save('medical')).toBe(true);
    // The request travels as a JSON string in the second argument, after the token, so it is
    // parsed before the photo is checked.
    expect(JSON.parse(updateProfile.mock.calls[0][1]).user[0].image).toEqual({ base64: 'data:image/png;base64,AAAA' });
    expect(nav.navigateBack).toHaveBeenCalledWith(path, extras);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Seeded first_login, photo and return target are gone, while both drafts stay and the two
    // status flags are added. Listing the complete key set would also catch a leftover or an
    // unexpected new key.
    expect([...stores.local.data.keys()].sort()).toEqual(['login_status', 'profile_complete', 'profile_update_info', 'profile_update_medical']);
    expect(stores.local.data.get('profile_complete')).toBe(true);
    expect(stores.secure.data.has('temp_password')).toBe(false);
    expect(toasts).toEqual([['success', 'ذخیره شد']]);
  });

  it('without a return target the medical save opens the dashboard as the new root', async () => {
    const save = setUp(drafts);
    await save.save('medical');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/profile-dashboard');
  });

  // The medical draft is stored here on purpose: the empty patient object proves that the step
  // decides what is sent, not the presence of a draft.
  it('the first-run save sends an empty patient object and leaves the flag and the return target alone', async () => {
    const target = { module: 'profile-diets' };
    const save = setUp({ ...drafts, first_login: true, profile_update_return: target });
    await save.save('first-run');
    expect(JSON.parse(updateProfile.mock.calls[0][1]).patient).toEqual([{}]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/profile-dashboard');
    expect(stores.local.data.get('profile_update_return')).toEqual(target);
    // The first run leaves before the medical step's closing part, so the profile is not yet
    // marked complete, though the login flags are already updated.
    expect(stores.local.data.has('profile_complete')).toBe(false);
    expect(stores.local.data.has('first_login')).toBe(false);
    expect(stores.local.data.get('login_status')).toBe(true);
  });

  it.each([
    ['a refusal shows the server\'s message', { result: 'error', message: 'ممکن نشد' }, 'ممکن نشد'],
    ['a failed request shows the connection message', new Error('offline'), 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید'],
  ])('%s and keeps every flag and draft', async (_, reply, message) => {
    const local = { ...drafts, first_login: true, profile_update_photo: 'data:image/png;base64,AAAA', profile_update_return: { module: 'profile-menu' } };
    const save = setUp(local, reply);
    // The rejected request is logged by the save; the stub keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await save.save('medical')).toBe(false);
    expect(toasts).toEqual([['danger', message]]);
    // Comparing the whole local store with its seed covers removed, changed and added keys in one
    // check.
    expect(Object.fromEntries(stores.local.data)).toEqual(local);
    expect(stores.secure.data.get('temp_password')).toBe('4821');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(overlays).toEqual({ open: 1, closed: 1 });
  });
});
