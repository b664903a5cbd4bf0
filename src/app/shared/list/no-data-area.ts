import { Component } from '@angular/core';

/** The notice of an empty list. */
@Component({
  selector: 'app-no-data-area',
  template: `
    <div class="no-data-area">
      <img src="assets/media/svg/no-data.svg" alt="" width="180" height="150" />
      <h4>رکوردی جهت نمایش موجود نیست</h4>
    </div>
  `,
  styles: `
    .no-data-area {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 3rem 1rem;
    }
    img { display: block; margin: 0 auto; max-width: 60%; height: auto; }
    h4 { margin: 1rem 0 0; font-size: 1rem; font-weight: 500; color: var(--ion-color-medium, #7d7a87); }
  `,
})
export class NoDataArea {}
