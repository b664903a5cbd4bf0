import { inject, Pipe, PipeTransform } from '@angular/core';
import { PersianNumberService, toPersianOrNothing } from '../../core/persian-number.service';

/** A figure as the user reads it: its digits Persian; nothing for a missing value or empty text. */
@Pipe({ name: 'persianDigits' })
export class PersianDigitsPipe implements PipeTransform {
  private readonly digits = inject(PersianNumberService);

  transform(value: string | number | null | undefined): string {
    return toPersianOrNothing(this.digits, value) ?? '';
  }
}
