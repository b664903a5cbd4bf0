import { Pipe, PipeTransform } from '@angular/core';
import fa from '../../../assets/i18n/fa.json';

/** The Persian dictionary, the app's only language, taken from its own asset at build time. */
const DICTIONARY: Readonly<Record<string, string>> = fa;

/** A text by its dictionary key; an unknown key is shown as it is. */
export function translate(key: string): string {
  return DICTIONARY[key] ?? key;
}

/** `{{ 'PROFILE_FORM_NAME' | translate }}`: the Persian text of a dictionary key. */
@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  transform(key: string | null | undefined): string {
    return key ? translate(key) : '';
  }
}
