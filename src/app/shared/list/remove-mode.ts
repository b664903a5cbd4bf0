import { Component, input, output } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonIcon } from '../ionic/ion-icon';

import { addIcons } from 'ionicons';
import { closeOutline, trashOutline } from 'ionicons/icons';
import { PagedList } from './list-paging';

/** Header end group that turns remove mode on: `<app-remove-enable-button [list]="list" />`. */
@Component({
  selector: 'app-remove-enable-button',
  imports: [IonButton, IonButtons, IonIcon],
  host: { slot: 'end' },
  template: `
    <ion-buttons>
      <ion-button color="light" (click)="list().remove_enable()" aria-label="حذف ردیف‌ها">
        <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
      </ion-button>
    </ion-buttons>
  `,
})
export class RemoveEnableButton {
  readonly list = input.required<PagedList>();

  constructor() {
    addIcons({ trashOutline });
  }
}

/** Header end group that turns remove mode off. */
@Component({
  selector: 'app-remove-disable-button',
  imports: [IonButton, IonButtons, IonIcon],
  host: { slot: 'end' },
  template: `
    <ion-buttons>
      <ion-button color="light" (click)="list().remove_disable()" aria-label="پایان حذف">
        <ion-icon slot="icon-only" name="close-outline"></ion-icon>
      </ion-button>
    </ion-buttons>
  `,
})
export class RemoveDisableButton {
  readonly list = input.required<PagedList>();

  constructor() {
    addIcons({ closeOutline });
  }
}

/** The red trash icon at the end of a row in remove mode; a tap removes the row at once. */
@Component({
  selector: 'app-row-delete-icon',
  imports: [IonIcon],
  host: { slot: 'end' },
  template: `
    <button type="button" class="row-delete" aria-label="حذف" (click)="onTap($event)">
      <ion-icon name="trash-outline" color="danger" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .row-delete { display: flex; padding: 0.5rem; border: 0; background: none; font-size: 1.4rem; cursor: pointer; }
  `,
})
export class RowDeleteIcon {
  readonly remove = output<void>();

  constructor() {
    addIcons({ trashOutline });
  }

  protected onTap(event: Event): void {
    // The row under the icon may open its record on a tap; the removal is all this tap does.
    event.stopPropagation();
    this.remove.emit();
  }
}
