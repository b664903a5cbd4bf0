import { Component, input, output } from '@angular/core';
import { IonContent } from '../ionic/ion-content';
import { PaddedSkeletonList } from '../list/skeleton-list';
import { ModalHeader } from './modal-header';

const TWELVE = Array.from({ length: 12 }, (_, i) => i);

/**
 * The frame of a form modal: the purple header with its close button and the modal's title, and
 * the form (projected) once `skeleton` is off, twelve placeholder rows until then. The frame
 * paints the content area's pale ground; a form styles only its own elements.
 *
 * `<app-form-modal-frame [title]="formTypeTitle()" [skeleton]="skeleton()" (closed)="closeModal()"> <form>…</form> </app-form-modal-frame>`
 */
@Component({
  selector: 'app-form-modal-frame',
  imports: [IonContent, ModalHeader, PaddedSkeletonList],
  host: { style: 'display: contents' },
  template: `
    <app-modal-header [title]="title()" [compact]="compact()" (closed)="closed.emit()" />
    <ion-content class="form-modal-content">
      @if (skeleton()) {
        <app-padded-skeleton-list [numbers]="numbers" row="avatar-title" />
      } @else {
        <ng-content />
      }
    </ion-content>
  `,
  styles: `
    .form-modal-content { --background: #f5f3fb; }
  `,
})
export class FormModalFrame {
  readonly title = input.required<string>();
  readonly skeleton = input(false);
  readonly compact = input(false);
  readonly closed = output<void>();
  protected readonly numbers = TWELVE;
}
