import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RowDeleteIcon } from '../../shared/list/remove-mode';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { ExaminationListItem } from './examination-list-item';

/**
 * One group of the examination list's rows (see `rowGroups`). A group whose rows are unchanged
 * keeps its array, so a later page checks and draws only its own group, not the hundreds before.
 */
@Component({
  selector: 'app-examination-row-group',
  imports: [JalaliDatePipe, RowDeleteIcon],
  templateUrl: './examination-row-group.html',
  styleUrl: './examination-row-group.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExaminationRowGroup {
  readonly rows = input.required<readonly ExaminationListItem[]>();
  /** Remove mode: each row offers its delete icon instead of its badge. */
  readonly removing = input(false);
  readonly remove = output<string>();
}
