/*
 * Mounts the medical step over fake storage and stubbed services, then drives it through its
 * methods as the template would. `render` seeds an optional draft, starts the page's loads and
 * waits for them. The tests then submit or change the diabetes type and read the flags, toasts,
 * save calls and stored draft. `save`, `toasts` and `stores` are shared variables that `render`
 * fills anew, so a test has to call it before looking at them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { NotificationService } from '../../shared/ui/notification.service';
import { emptyMedicalDraft, ProfileMedicalDraft } from '../profile-records';
import { ProfileSave } from '../shared/profile-save';
import { drain, watchCalls } from '../../shared/until.testing';
import { ProfileUpdateMedicalPage } from './profile-update-medical.page';

describe('ProfileUpdateMedicalPage', () => {
  let save: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let stores: ReturnType<typeof provideFakeStores>;

  async function render(draft?: Partial<ProfileMedicalDraft>) {
    stores = provideFakeStores();
    // The given answers are laid over an empty draft, so a case names just what it is about. An
    // empty object still counts as a draft and is stored; with no argument the key stays absent.
    if (draft) stores.local.data.set('profile_update_medical', JSON.stringify({ ...emptyMedicalDraft(), ...draft }));
    save = vi.fn().mockResolvedValue(true);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: RestService, useValue: { TobaccoTypes: () => Promise.resolve({ items: [{ id: 1, title: 'سیگار' }, { id: 2, title: 'قلیان' }] }) } },
        { provide: ProfileSave, useValue: { save } },
        { provide: NotificationService, useValue: { _notification: (_: string, message: string) => toasts.push(message) } },
      ],
    });
    const fixture = TestBed.createComponent(ProfileUpdateMedicalPage);
    // The enter hook starts both loads without handing back their promises, so the watch has to be
    // in place before the hook is called.
    const loads = watchCalls(fixture.componentInstance, 'read_draft', 'update_tobacco_types');
    // Called by hand, because no router outlet is here to fire Ionic's view hooks.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    await loads();
    await drain();
    fixture.detectChanges();
    return fixture;
  }

  // The page turns a flag off by setting it to false, not by removing it, so false entries are
  // dropped. Sorting makes the result independent of the order in which flags were set: two
  // missing answers read `alcohol`, `diabet_type`.
  const flagged = (page: ProfileUpdateMedicalPage) =>
    Object.entries(page.errors())
      .filter(([, on]) => on)
      .map(([name]) => name)
      .sort();

  it.each<[string, Partial<ProfileMedicalDraft>, string[]]>([
    ['nothing chosen', {}, ['alcohol', 'diabet_type']],
    ['type "1" without its history', { diabet_type: '1', alcohol: [2] }, ['history']],
    ['type "2" without its history', { diabet_type: '2', alcohol: [1] }, ['history']],
    ['type "P" without a week', { diabet_type: 'P', alcohol: [2] }, ['pregnancy_week']],
    ['an unanswered alcohol question', { diabet_type: 'NO' }, ['alcohol']],
  ])('%s: flagged with one toast, nothing stored or sent', async (_, draft, missing) => {
    const fixture = await render(draft);
    // The stored text before the submit; a submit stopped by a missing answer must leave it the
    // same.
    const before = stores.local.data.get('profile_update_medical');
    await fixture.componentInstance._submit_form();
    fixture.detectChanges();
    expect(flagged(fixture.componentInstance)).toEqual(missing);
    expect(toasts).toEqual(['لطفاً فیلد های ستاره دار را تکمیل نمایید']);
    expect(save).not.toHaveBeenCalled();
    expect(stores.local.data.get('profile_update_medical')).toBe(before);
    if (missing.includes('diabet_type')) expect(fixture.nativeElement.querySelector('.diabet-types').classList).toContain('danger');
  });

  it('the stored draft fills the form; tobacco stays optional and a complete form is stored, then saved', async () => {
    // No tobacco answer is given here, which is what shows that the submit does not ask for one.
    const fixture = await render({ diabet_type: '2', history: ['<1y'], history_result: 'کمتر از یک سال', alcohol: [2], alcohol_result: 'ندارم', blood_lipid: true });
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.diabet-type.active')?.textContent?.trim()).toBe('نوع دو');
    expect(root.querySelector('.history .wheel-picker-text')?.textContent?.trim()).toBe('کمتر از یک سال');
    expect(root.querySelector('.pregnancy-week')).toBeNull();
    expect(fixture.componentInstance.tobaccoTypesData().map((o) => o.label)).toEqual(['سیگار', 'قلیان']);

    await fixture.componentInstance._submit_form();
    expect(toasts).toEqual([]);
    expect(save).toHaveBeenCalledWith('medical');
    expect(JSON.parse(stores.local.data.get('profile_update_medical') as string)).toMatchObject({ diabet_type: '2', history: ['<1y'], blood_lipid: true });
  });

  it('a type that hides the week or the history picker drops its choice', async () => {
    const fixture = await render({ diabet_type: 'P', pregnancy_week: [12], pregnancy_week_result: 'هفته ۱۲', history: ['<1y'] });
    const page = fixture.componentInstance;
    // Type "1" asks for the history but not the week, so week 12 goes and "<1y" stays.
    page.select_diabet_type('1');
    expect(page.formData()).toMatchObject({ diabet_type: '1', pregnancy_week: null, pregnancy_week_result: null, history: ['<1y'] });
    page.select_diabet_type('2');
    expect(page.formData().history).toEqual(['<1y']);
    // "NO" asks for neither, so the history kept through "1" and "2" is dropped now, to an empty
    // array and not to null.
    page.select_diabet_type('NO');
    expect(page.formData()).toMatchObject({ history: [], history_result: null });
  });
});
