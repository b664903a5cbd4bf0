import { Injectable } from '@angular/core';

const PERSIAN = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];
const INVALID = 'Invalid value has been passed to the service.';

/**
 * A Latin word, hyphenated parts included, and the bare digit runs between words: a match with a
 * letter in it is a word whose digits are its own (HbA1c, DPP-4, B12) and stay Latin.
 */
export const LATIN_RUN = /[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*/g;
export const hasLetter = (run: string) => /[A-Za-z]/.test(run);

/** Persian digits for what the user reads, Latin digits for what the server receives. */
@Injectable({ providedIn: 'root' })
export class PersianNumberService {
  readonly persianNumbersTable = PERSIAN;
  readonly englishNumbersTable = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

  /** True when the text holds at least one Persian digit. */
  containsPersian(text: string | null | undefined): boolean {
    return !!text && /[۰-۹]/.test(text);
  }

  /** True when the text is not empty and is Persian digits only. */
  isPersian(text: string | null | undefined): boolean {
    return !!text && /^[۰-۹]+$/.test(text);
  }

  /**
   * The Arabic-Indic four, five and six, whose shapes differ from the Persian ones, become Persian;
   * the other Arabic-Indic digits look the same and stay.
   */
  arabicToPersian(text: string): string {
    return text.replace(/[\u0664-\u0666]/g, (d) => PERSIAN[d.charCodeAt(0) - 0x0660]);
  }

  /**
   * Latin digits, and the Arabic-Indic four, five and six, become Persian; all else stays, the
   * digits of a Latin word (HbA1c, DPP-4) included.
   */
  toPersian(value: string | number | null | undefined): string {
    if (value === null || value === undefined) throw new Error(INVALID);
    return this.arabicToPersian(String(value)).replace(LATIN_RUN, (run) =>
      hasLetter(run) ? run : run.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]),
    );
  }

  /** Persian digits become Latin; all else stays, the Arabic-Indic digits included. */
  toEnglish(value: string | null | undefined): string {
    if (value === null || value === undefined) throw new Error(INVALID);
    return String(value).replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  }
}

/** The screens' helpers: nothing for a missing value or empty text. */
export function toPersianOrNothing(service: PersianNumberService, value: string | number | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : service.toPersian(value);
}

export function toEnglishOrNothing(service: PersianNumberService, value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : service.toEnglish(value);
}
