import { ChangeDetectorRef, Directive, ElementRef, inject, NgZone } from '@angular/core';

/**
 * The Angular side of one Ionic element. Each element has a file of its own in this folder, so a
 * screen's chunk carries the code of the elements it draws and no other: the bundler places a whole
 * module in one chunk, and a single module of every wrapper would put every element the app uses
 * into the first load. `ProxyCmp` on each subclass defines the element and passes its inputs and
 * methods through to it; `el` and `z` are the names it uses.
 */
@Directive()
export abstract class IonicElement {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The element draws itself; the wrapper's own view is only the projected content.
    inject(ChangeDetectorRef).detach();
  }
}
