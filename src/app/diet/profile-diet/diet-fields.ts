/*
 * Draws a list of rows in the order given, choosing one form for each by which property is set.
 * `html` is tested first, then `date`, and a row with neither falls through to plain text, the
 * only form that draws a badge. The tests are against undefined, so an empty `html` string still
 * takes the rich-text form. The component holds no state of its own: which rows exist is decided
 * by whoever builds the list.
 */
import { Component, input } from '@angular/core';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { RichText } from '../../shared/rich-text/rich-text';
import { DietField } from './diet-detail-view';

/** The date-time format of the answer page's dates. */
export const DIET_DATE_TIME = 'YYYY/MM/DD [ساعت] HH:mm';

/** A card's read-only rows, each a label above its value: plain text, sanitised rich text or a Jalali date. */
@Component({
  selector: 'app-diet-fields',
  imports: [JalaliDatePipe, RichText],
  template: `
    @for (field of fields(); track field.label) {
      <div class="diet-field">
        <span class="field-label">{{ field.label }}</span>
        @if (field.html !== undefined) {
          <app-rich-text class="field-value" [html]="field.html" />
        } @else if (field.date !== undefined) {
          <div class="field-value">{{ field.date | jalaliDate: dateTime }}</div>
        } @else {
          <div class="field-value">
            <span class="field-text">{{ field.text }}</span>
            @if (field.badge; as badge) {
              <span
                class="field-badge"
                [class.success]="badge.color === 'success'"
                [class.warning]="badge.color === 'warning'"
                [class.danger]="badge.color === 'danger'"
                >{{ badge.label }}</span
              >
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .diet-field {
      padding: 8px 0;
    }
    .diet-field + .diet-field {
      border-top: 1px solid #ecebf0;
    }
    .field-label {
      display: block;
      margin-bottom: 2px;
      color: #6f6b7d;
      font-size: 0.85rem;
    }
    .field-value {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      color: #2f2b3d;
      font-size: 1rem;
      font-weight: 500;
      line-height: 1.7;
      overflow-wrap: anywhere;
    }
    app-rich-text.field-value {
      display: block;
      font-weight: 400;
    }
    .field-badge {
      padding: 2px 10px;
      border-radius: 10px;
      font-size: 0.8rem;
      font-weight: 700;
      &.success {
        background: var(--ion-color-success);
        color: var(--ion-color-success-contrast);
      }
      &.warning {
        background: var(--ion-color-warning);
        color: var(--ion-color-warning-contrast);
      }
      &.danger {
        background: var(--ion-color-danger);
        color: var(--ion-color-danger-contrast);
      }
    }
  `,
})
export class DietFields {
  /**
   * The template tracks rows by `label`, so labels must be unique within one list. The default
   * empty list draws nothing.
   */
  readonly fields = input<readonly DietField[]>([]);
  /**
   * A template can read only members of its class, so the module constant is exposed through this
   * field. The bracketed word in the format is printed literally: 2026-12-10 09:15:00 comes out as
   * ۱۴۰۵/۰۹/۱۹ ساعت ۰۹:۱۵.
   */
  protected readonly dateTime = DIET_DATE_TIME;
}
