/*
 * Drives the examinations menu page through its real template, with the navigation controller and
 * the back-key service replaced by stubs. Route changes land in mocks, and the page's back handler
 * is caught in a variable, so the test can fire it as the device key would. The order matters:
 * enter the page, draw it, tap the entries, then go back.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ProfileExaminationsPage } from './profile-examinations.page';

describe('ProfileExaminationsPage', () => {
  it('offers the three kept kinds and opens the list of the one tapped; the back key returns to the hub', () => {
    const navCtrl = { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() };
    let back: (() => void) | undefined;
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        { provide: NavController, useValue: navCtrl },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (back = handler) } },
      ],
    });
    const fixture = TestBed.createComponent(ProfileExaminationsPage);
    // TestBed does not run Ionic's page hooks, so this one is called by hand. Without it `back`
    // stays undefined, `back?.()` does nothing and the last expectation fails.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('ثبت آزمایشات');
    const entries = [...el.querySelectorAll<HTMLElement>('.examination-button')];
    expect(entries.map((b) => [...b.querySelectorAll('.examination-title, .examination-subtitle')].map((s) => s.textContent))).toEqual([
      ['شاخص توده بدنی ', ' BMI'],
      ['میانگین قند خون ', ' سه ماهه HBA1C'],
      ['کراتنین ', ' Cr'],
    ]);
    // The HBA1C's digit in its Latin shape, not the app face's Persian one.
    expect([...el.querySelectorAll('.examination-subtitle .latin-digits')].map((s) => s.textContent)).toEqual(['HBA1C']);
    // Three taps on one page give three forward calls, compared by path and in menu order.
    entries.forEach((b) => b.click());
    expect(navCtrl.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/profile-examination/BMI', '/profile-examination/HBA1C', '/profile-examination/CR']);
    back?.();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/profile-menu');
  });
});
