import { Pipe, PipeTransform } from '@angular/core';

const GROUPED = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0, useGrouping: true });

/**
 * An amount of whole Toman as the user reads it: Persian digits grouped in thousands, no
 * decimals ("۱٬۲۵۰٬۰۰۰"). A numeric text reads like its number; nothing for a missing or
 * unreadable amount. The screens add " تومان" themselves.
 */
export function formatMoney(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  return GROUPED.format(Math.round(amount) || 0);
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
