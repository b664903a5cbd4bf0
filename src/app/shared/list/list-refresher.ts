import { Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { PagedList, PendingEvent } from './list-paging';

/**
 * Pull-to-refresh at the top of a list screen's content:
 * `<ion-refresher appListRefresher [list]="list"></ion-refresher>`. The content follows the
 * finger at half speed; released beyond 100 px, or pulled to 150 px, it reloads page 1.
 */
@Directive({
  selector: 'ion-refresher[appListRefresher]',
  host: {
    slot: 'fixed',
    'pull-factor': '0.5',
    'pull-min': '100',
    'pull-max': '150',
    '(ionRefresh)': 'refresh($event)',
  },
})
export class ListRefresher implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly list = input.required<PagedList>();

  constructor() {
    // The refresher and the indicator it is given below are defined here, so a screen needs no
    // more than this directive.
    defineRefresher();
    defineRefresherContent();
  }

  ngOnInit(): void {
    // The pull indicator, unless the screen gave one of its own.
    if (!this.host.querySelector('ion-refresher-content')) {
      this.host.appendChild(document.createElement('ion-refresher-content'));
    }
  }

  protected refresh(event: Event): void {
    void this.list().doRefresh(event as PendingEvent);
  }
}
