import { LookupItem, UserRef } from '../core/api.types';
import { BmiRecord, CrRecord, Hba1cRecord } from '../examinations/examination-records';
import { HealthRecordView, healthRecordView } from '../profile/medical-history-card/health-record-view';
import { filled, NO, PatientProfile, YES } from '../profile/profile-records';

/** What any opener hands the patient file: a row or an object that carries the patient's user id. */
export interface PatientRef {
  patient_id?: number | string | null;
}

/** The `items` of a patient file reply; each block may be missing or null. */
export interface PatientFile {
  user?: Partial<UserRef> | null;
  patient?: PatientProfile | null;
  bmi?: BmiRecord | null;
  cr?: CrRecord | null;
  hba1c?: Hba1cRecord | null;
}

/** The patient file as the doctor reads it: the health record, the contact details and three records. */
export interface PatientFileView extends HealthRecordView {
  province?: string;
  city?: string;
  mobile_no?: string;
  education?: string;
  job?: string;
  emergency_mobile?: string;
  bmi?: BmiRecord;
  cr?: CrRecord;
  hba1c?: Hba1cRecord;
}

const text = (value: unknown): string | undefined => (filled(value) ? String(value) : undefined);
const title = (item: LookupItem | null | undefined): string | undefined => text(item?.title);
const block = <T extends object>(value: T | null | undefined): T | undefined =>
  value && typeof value === 'object' ? value : undefined;

/** A measure of zero is no measure: its field stays empty. */
const measured = (value: unknown): boolean => filled(value) && Number(value) !== 0;

/**
 * The view of a patient file reply. Built on the patient's own health record, so both read the
 * same; here the alcohol answer is always given ("ندارم" unless the server said "T"), and a zero
 * height or weight leaves its measure empty.
 */
export function patientFileView(file: PatientFile, upload: string, now: Date = new Date()): PatientFileView {
  const user = block(file.user) ?? {};
  const patient = block(file.patient) ?? {};
  const bmi = block(file.bmi);
  const view: PatientFileView = {
    ...healthRecordView(
      { user, patient, bmi: bmi && { ...bmi, height: measured(bmi.height) ? bmi.height : null, weight: measured(bmi.weight) ? bmi.weight : null } },
      upload,
      now,
    ),
    alcohol: patient.alcohol === 'T' ? YES : NO,
  };
  const set = <K extends keyof PatientFileView>(key: K, value: PatientFileView[K] | undefined) => {
    if (value !== undefined) view[key] = value;
  };
  set('province', title(user.province_id));
  set('city', title(user.city_id));
  set('mobile_no', text(user.mobile_no));
  set('education', title(patient.education_id));
  set('job', title(patient.job_id));
  set('emergency_mobile', text(patient.emergency_mobile));
  set('bmi', bmi);
  set('cr', block(file.cr));
  set('hba1c', block(file.hba1c));
  return view;
}
