/*
 * Walks through a doctor's screens and takes pictures of the patient list, one patient's file and
 * the package sales. Before each screen opens, api.fault lays down the answer its request will
 * get, so the pictures do not depend on what the server holds. The checks are few and mostly
 * confirm that the prepared rows have arrived before a picture is taken.
 */
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

test('scratch: workspace screens', async ({ page, signIn, api }) => {
  await signIn(page, '09123333333', { goto: '/profile-dashboard' });
  await expect(page.locator('.home-box')).toHaveCount(3);
  // The answer must be ready before the tap that asks for it. The rows cover a full name, an empty
  // last name and a null patient, and all three must still be drawn.
  await api.fault({ method: 'POST', path: '/doctor/patients/search', status: 200, body: { items: [
    { id: 1, patient_user_id: { id: 101, first_name: 'سارا', last_name: 'احمدی' }, datetime: '2026-06-01 10:00:00' },
    { id: 2, patient_user_id: { id: 102, first_name: 'رضا', last_name: '' }, datetime: '2026-07-11 10:00:00' },
    { id: 3, patient_user_id: null, datetime: '2026-08-11 10:00:00' },
  ], _meta: { pageCount: 1, currentPage: 1 } } });
  await page.locator('.home-box').nth(1).click();
  await expect(page.locator('app-profile-patients .workspace-row')).toHaveCount(3);
  // A plain pause lets the page transition end; without it the picture could show the screen
  // halfway in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/patients.png' });
  // The address ends in 101, the id of the first row's patient, which is the row tapped next.
  // Another row would ask for a different address.
  await api.fault({ method: 'GET', path: '/doctor/patient/info/101', status: 200, body: { items: {
    user: { id: 101, gender: 'F', image: 'avatar-101.svg', first_name: 'سارا', last_name: 'احمدی', birth_date: '1990-03-21', province_id: { title: 'تهران' }, city_id: { title: 'تهران' }, mobile_no: '09121111111' },
    patient: { code: 'ZV-101', dyabet_type: '2', dyabet_history: '3-5y', tobacco_id: { title: 'مصرف نمی‌کنم' }, blood_lipid: 'T', blood_pressure: 'F', family_dyabet: 'T', alcohol: 'F', other_disease: 'کم‌کاری تیروئید', emergency_mobile: '09127778899', education_id: { title: 'کارشناسی' }, job_id: { title: 'کارمند' } },
    bmi: { bmi: 24.98, height: 1.15, weight: 68, report_datetime: '2026-12-10 09:15:00' },
    cr: { cr: 0.9, gfr: 84, report_datetime: '2026-12-05 10:00:00' },
    hba1c: { hba1c: 6.8, report_datetime: '2026-12-05 10:00:00' },
  } } });
  await page.locator('app-profile-patients .workspace-row').first().click();
  await expect(page.locator('app-modal-profile-patient .identity-name')).toHaveText('سارا احمدی');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots/file-top.png' });
  // A duration of 0 makes the content jump to its end without a scroll animation.
  await page.locator('app-modal-profile-patient ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/file-bottom.png' });
  // The file lies over the list, so it is closed and given time to leave before going back; the
  // home boxes are needed again below.
  await page.locator('app-modal-profile-patient .close-button').click();
  await page.waitForTimeout(500);
  await page.goBack();
  // Prepared while the dashboard is coming back, again ahead of the tap that sends the search.
  await api.fault({ method: 'POST', path: '/doctor/packages/search', status: 200, body: { items: [
    { id: 1, user_id: { id: 101, first_name: 'سارا', last_name: 'احمدی' }, date_start: '2026-12-01 10:00:00', date_end: '2026-12-31 10:00:00', package_title: 'chat', package_price: 250000 },
    { id: 2, user_id: { id: 102, first_name: 'رضا', last_name: '' }, date_start: '2026-11-01 10:00:00', date_end: '2026-12-01 10:00:00', package_title: 'call', package_price: 400000 },
  ], _meta: { pageCount: 1, currentPage: 1 } } });
  await page.locator('.home-box').nth(2).click();
  await expect(page.locator('app-profile-doctor-packages .workspace-row')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/sales.png' });
});
