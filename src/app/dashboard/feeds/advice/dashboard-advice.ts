import { computed, inject, Injectable, signal } from '@angular/core';
import { RestService } from '../../../core/rest.service';

/** One element of the advices reply: plain text with line breaks. */
export interface DailyAdvice {
  text?: string | null;
}

/**
 * The home screen's health advice of the day. One instance lives with the dashboard page; a reply
 * without advices, or a failed request, keeps the text shown before.
 */
@Injectable()
export class DashboardAdvice {
  private readonly rest = inject(RestService);

  readonly dailyAdvice = signal('');
  /** The card shows while there is something to read. */
  readonly adviceShown = computed(() => this.dailyAdvice().trim() !== '');

  async _init_dailyadvices(token: string): Promise<void> {
    let items: unknown;
    try {
      items = (await this.rest.GetToken<DailyAdvice[]>('/dailyadvices/list', 1, token))?.items;
    } catch {
      // The REST client has written the failure's console line.
      return;
    }
    const first: unknown = Array.isArray(items) ? items[0] : undefined;
    if (!first || typeof first !== 'object') return;
    const text = (first as DailyAdvice).text;
    this.dailyAdvice.set(typeof text === 'string' ? text : '');
  }
}
