import { Routes } from '@angular/router';
import { authGuard } from './core/guards';

/**
 * Every screen after the guest's first ones, in matching order, each loaded on first use. The
 * router reads this table once it looks past the first screens (`routes`); it is preloaded with
 * the screens once the first one is drawn.
 */
export const SCREEN_ROUTES: Routes = [
  { path: 'auth-password', canActivate: [authGuard], loadComponent: () => import('./account/auth-password/auth-password.page').then((m) => m.AuthPasswordPage) },
  { path: 'profile', canActivate: [authGuard], loadComponent: () => import('./profile/profile/profile.page').then((m) => m.ProfilePage) },
  { path: 'profile-update-info', canActivate: [authGuard], loadComponent: () => import('./profile/profile-update-info/profile-update-info.page').then((m) => m.ProfileUpdateInfoPage) },
  { path: 'profile-update-medical', canActivate: [authGuard], loadComponent: () => import('./profile/profile-update-medical/profile-update-medical.page').then((m) => m.ProfileUpdateMedicalPage) },
  { path: 'profile-dashboard', canActivate: [authGuard], loadComponent: () => import('./dashboard/profile-dashboard/profile-dashboard.page').then((m) => m.ProfileDashboardPage) },
  { path: 'profile-menu', canActivate: [authGuard], loadComponent: () => import('./profile/profile-menu/profile-menu.page').then((m) => m.ProfileMenuPage) },
  { path: 'modal', canActivate: [authGuard], loadComponent: () => import('./modal/modal.page').then((m) => m.ModalPage) },
  { path: 'modal-add-examination', canActivate: [authGuard], loadComponent: () => import('./examinations/modal-add-examination/modal-add-examination.page').then((m) => m.ModalAddExaminationPage) },
  { path: 'profile-medicines', canActivate: [authGuard], loadComponent: () => import('./medicines/profile-medicines/profile-medicines.page').then((m) => m.ProfileMedicinesPage) },
  { path: 'modal-add-medicine', canActivate: [authGuard], loadComponent: () => import('./medicines/modal-add-medicine/modal-add-medicine.page').then((m) => m.ModalAddMedicinePage) },
  { path: 'modal-add-reminder', canActivate: [authGuard], loadComponent: () => import('./reminders/modal-add-reminder/modal-add-reminder.page').then((m) => m.ModalAddReminderPage) },
  { path: 'modal-add-reminder-weekdays', canActivate: [authGuard], loadComponent: () => import('./reminders/modal-add-reminder-weekdays/modal-add-reminder-weekdays.page').then((m) => m.ModalAddReminderWeekdaysPage) },
  { path: 'profile-reminders', canActivate: [authGuard], loadComponent: () => import('./reminders/profile-reminders/profile-reminders.page').then((m) => m.ProfileRemindersPage) },
  { path: 'doctors-categories', canActivate: [authGuard], loadComponent: () => import('./doctors/doctors-categories/doctors-categories.page').then((m) => m.DoctorsCategoriesPage) },
  { path: 'doctors/:id', canActivate: [authGuard], loadComponent: () => import('./doctors/doctors/doctors.page').then((m) => m.DoctorsPage) },
  { path: 'contact', canActivate: [authGuard], loadComponent: () => import('./content/contact/contact.page').then((m) => m.ContactPage) },
  { path: 'about', canActivate: [authGuard], loadComponent: () => import('./content/about/about.page').then((m) => m.AboutPage) },
  { path: 'terms', canActivate: [authGuard], loadComponent: () => import('./content/terms/terms.page').then((m) => m.TermsPage) },
  { path: 'profile-setting', canActivate: [authGuard], loadComponent: () => import('./profile/profile-setting/profile-setting.page').then((m) => m.ProfileSettingPage) },
  { path: 'profile-examinations', canActivate: [authGuard], loadComponent: () => import('./examinations/profile-examinations/profile-examinations.page').then((m) => m.ProfileExaminationsPage) },
  { path: 'profile-examination/:type', canActivate: [authGuard], loadComponent: () => import('./examinations/profile-examination/profile-examination.page').then((m) => m.ProfileExaminationPage) },
  { path: 'modal-filter-examination', canActivate: [authGuard], loadComponent: () => import('./examinations/modal-filter-examination/modal-filter-examination.page').then((m) => m.ModalFilterExaminationPage) },
  { path: 'modal-chart-examination', canActivate: [authGuard], loadComponent: () => import('./examinations/modal-chart-examination/modal-chart-examination.page').then((m) => m.ModalChartExaminationPage) },
  { path: 'profile-diets', canActivate: [authGuard], loadComponent: () => import('./diet/profile-diets/profile-diets.page').then((m) => m.ProfileDietsPage) },
  { path: 'modal-add-diet', canActivate: [authGuard], loadComponent: () => import('./diet/modal-add-diet/modal-add-diet.page').then((m) => m.ModalAddDietPage) },
  { path: 'profile-diet/:id', canActivate: [authGuard], loadComponent: () => import('./diet/profile-diet/profile-diet.page').then((m) => m.ProfileDietPage) },
  { path: 'modal-add-diet-vitamins', canActivate: [authGuard], loadComponent: () => import('./diet/modal-add-diet-vitamins/modal-add-diet-vitamins.page').then((m) => m.ModalAddDietVitaminsPage) },
  { path: 'profile-payments', canActivate: [authGuard], loadComponent: () => import('./packages/profile-payments/profile-payments.page').then((m) => m.ProfilePaymentsPage) },
  { path: 'profile-packages', canActivate: [authGuard], loadComponent: () => import('./packages/profile-packages/profile-packages.page').then((m) => m.ProfilePackagesPage) },
  { path: 'modal-profile-diet-weekday', canActivate: [authGuard], loadComponent: () => import('./diet/modal-profile-diet-weekday/modal-profile-diet-weekday.page').then((m) => m.ModalProfileDietWeekdayPage) },
  { path: 'modal-profile-diet-mealtime', canActivate: [authGuard], loadComponent: () => import('./diet/modal-profile-diet-mealtime/modal-profile-diet-mealtime.page').then((m) => m.ModalProfileDietMealtimePage) },
  { path: 'modal-add-medicine-form', canActivate: [authGuard], loadComponent: () => import('./medicines/modal-add-medicine-form/modal-add-medicine-form.page').then((m) => m.ModalAddMedicineFormPage) },
  { path: 'modal-view-medicine', canActivate: [authGuard], loadComponent: () => import('./medicines/modal-view-medicine/modal-view-medicine.page').then((m) => m.ModalViewMedicinePage) },
  { path: 'modal-view-reminder', canActivate: [authGuard], loadComponent: () => import('./reminders/modal-view-reminder/modal-view-reminder.page').then((m) => m.ModalViewReminderPage) },
  { path: 'modal-video', canActivate: [authGuard], loadComponent: () => import('./modal-video/modal-video.page').then((m) => m.ModalVideoPage) },
  { path: 'modal-profile-progress', canActivate: [authGuard], loadComponent: () => import('./profile/modal-profile-progress/modal-profile-progress.page').then((m) => m.ModalProfileProgressPage) },
  { path: 'profile-password', canActivate: [authGuard], loadComponent: () => import('./account/profile-password/profile-password.page').then((m) => m.ProfilePasswordPage) },
  { path: 'profile-logout', canActivate: [authGuard], loadComponent: () => import('./account/profile-logout/profile-logout.page').then((m) => m.ProfileLogoutPage) },
  { path: 'modal-network', loadComponent: () => import('./modal-network/modal-network.page').then((m) => m.ModalNetworkPage) },
  { path: 'modal-update', loadComponent: () => import('./profile/modal-update/modal-update.page').then((m) => m.ModalUpdatePage) },
  { path: 'auth-forgot', loadComponent: () => import('./account/auth-forgot/auth-forgot.page').then((m) => m.AuthForgotPage) },
  { path: 'modal-tos', loadComponent: () => import('./account/modal-tos/modal-tos.page').then((m) => m.ModalTosPage) },
  { path: 'modal-profile-package', canActivate: [authGuard], loadComponent: () => import('./packages/modal-profile-package/modal-profile-package.page').then((m) => m.ModalProfilePackagePage) },
];
