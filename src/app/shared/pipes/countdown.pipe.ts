import { inject, Pipe, PipeTransform } from '@angular/core';
import { PersianNumberService } from '../../core/persian-number.service';

/** Whole seconds as minutes and seconds, "۱:۰۵", in Persian digits; nothing for a bad value. */
@Pipe({ name: 'countdown' })
export class CountdownPipe implements PipeTransform {
  private readonly digits = inject(PersianNumberService);

  transform(seconds: number | string | null | undefined): string {
    const total = Number(seconds);
    if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(total) || total < 0) return '';
    const whole = Math.floor(total);
    const text = `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
    return this.digits.toPersian(text);
  }
}
