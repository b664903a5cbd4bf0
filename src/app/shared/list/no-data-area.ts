import { Component } from '@angular/core';

/** The notice of an empty list. */
@Component({
  selector: 'app-no-data-area',
  template: `
    <div class="notice-area no-data-area">
      <img src="assets/media/svg/no-data.svg" alt="" width="180" height="150" />
      <h4>رکوردی جهت نمایش موجود نیست</h4>
    </div>
  `,
  styleUrl: './notice-area.scss',
})
export class NoDataArea {}
