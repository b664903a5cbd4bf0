import { Component, effect, ElementRef, input, output, viewChild } from '@angular/core';
import { IonContent } from '../ionic/ion-content';
import { PaddedSkeletonList } from '../list/skeleton-list';
import { ModalHeader } from './modal-header';

const TWELVE = Array.from({ length: 12 }, (_, i) => i);

/**
 * The frame of a form modal: the purple header with its close button and the modal's title, and
 * the form (projected) once `skeleton` is off, twelve placeholder rows until then.
 *
 * `<app-form-modal-frame [title]="formTypeTitle()" [skeleton]="skeleton()" (closed)="closeModal()"> <form>…</form> </app-form-modal-frame>`
 */
@Component({
  selector: 'app-form-modal-frame',
  imports: [IonContent, ModalHeader, PaddedSkeletonList],
  host: { style: 'display: contents' },
  template: `
    <app-modal-header [title]="title()" [compact]="compact()" (closed)="closed.emit()" />
    <ion-content #content>
      @if (skeleton()) {
        <app-padded-skeleton-list [numbers]="numbers" row="avatar-title" />
      } @else {
        <ng-content />
      }
    </ion-content>
  `,
})
export class FormModalFrame {
  readonly title = input.required<string>();
  readonly skeleton = input(false);
  readonly compact = input(false);
  /** The class of the content area, for the form's own layout. */
  readonly contentClass = input('');
  readonly closed = output<void>();
  protected readonly numbers = TWELVE;
  private readonly content = viewChild.required('content', { read: ElementRef });

  constructor() {
    // Added by hand: a `[class]` binding would bring the framework's class-list parser into the
    // first load, which every screen shares.
    effect((onCleanup) => {
      const names = this.contentClass().split(/\s+/).filter(Boolean);
      const list = (this.content().nativeElement as HTMLElement).classList;
      list.add(...names);
      onCleanup(() => list.remove(...names));
    });
  }
}
