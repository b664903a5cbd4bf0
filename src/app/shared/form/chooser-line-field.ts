import { Component, input, output } from '@angular/core';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { LatinText } from '../rich-text/latin-text';

/**
 * A form's line that opens a chooser modal (repeat days, supplements): a label over a framed row
 * showing what was chosen, drawn like the wheel-picker fields around it. Content goes at the
 * row's end (an icon with `slot="end"`).
 *
 *   <app-chooser-line-field data-field="weekdays" [label]="…" [text]="weekdaysText()" (tapped)="reminder_repeater()">
 *     <ion-icon slot="end" name="repeat-outline" aria-hidden="true" />
 *   </app-chooser-line-field>
 */
@Component({
  selector: 'app-chooser-line-field',
  imports: [LatinText, IonItem, IonLabel],
  template: `
    <div class="form-element-label">{{ label() }}</div>
    <div class="form-element chooser-frame">
      <ion-item class="wheel-picker-row chooser-row" button="true" detail="false" lines="none" (click)="tapped.emit()">
        <ion-label class="wheel-picker-text chooser-text"><app-latin-text [text]="text()" /></ion-label>
        <ng-content />
      </ion-item>
    </div>
  `,
  // Drawn with the wheel-picker field's own styles, so that the two kinds of line look alike.
  styleUrl: './wheel-picker-field.scss',
})
export class ChooserLineField {
  readonly label = input.required<string>();
  readonly text = input('');
  readonly tapped = output<void>();
}
