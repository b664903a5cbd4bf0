/**
 * Sign-in values of the seed accounts. Development-only settings, listed in server/README.md;
 * the server keeps only their digests and never prints them.
 */
export const seedAccounts = {
  /** Sara Ahmadi: a patient with a complete profile, a BMI record and a subscription. */
  patient: { id: 101, mobile: '09121111111', password: 'sara12345' },
  /** A patient who signed up but has not filled in the profile. */
  newPatient: { id: 102, mobile: '09122222222', password: 'new12345' },
  /** Dr. Mohammad Karimi: a doctor (type "D"). */
  doctor: { id: 201, mobile: '09123333333', password: 'doctor12345' },
  /** A valid mobile number that has no account. */
  noAccountMobile: '09124444444',
} as const;
