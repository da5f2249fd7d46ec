import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, Input, OnChanges } from '@angular/core';

import { ChatMessage } from '../../chat-message';
import { groupRows, RowGroup } from '../../../core/paging/row-groups';

/**
 * The conversation's rows, in groups that keep their rows while older pages are put in front and
 * new messages are appended: an arrival redraws the last group only, and the browser lays out and
 * paints only the groups near the screen.
 *
 * A busy chat sets off a change detection per socket frame and per read-mark answer; the list takes
 * part only when it is handed another rows list (a history page) or is told to draw what was
 * appended (`refresh`, once a frame).
 */
@Component({
  selector: 'app-chat-message-list',
  template: `@for (group of groups; track group.key) {
    <app-chat-message-group [rows]="group.rows" [userId]="userId" [last]="$last"></app-chat-message-group>
  }`,
  styles: [':host { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatMessageListComponent implements OnChanges {
  @Input({ required: true }) rows: ChatMessage[] = [];
  /** The signed-in user, whose rows are drawn on the right. */
  @Input() userId?: string;

  groups: RowGroup<ChatMessage>[] = [];

  /** The rows list that the groups were made of. */
  private groupedRows: ChatMessage[] = [];
  /** The position in `rows` where group 0 starts; rows put in front move it on. */
  private origin = 0;

  private readonly cdr = inject(ChangeDetectorRef);

  ngOnChanges(): void {
    this.regroup();
  }

  /** Draws the rows appended to the list since it was last drawn. */
  refresh(): void {
    this.regroup();
    this.cdr.detectChanges();
  }

  private regroup(): void {
    const rows = this.rows ?? [];
    if (rows !== this.groupedRows) {
      this.origin = this.carriedOrigin(rows);
      this.groupedRows = rows;
    }
    this.groups = groupRows(rows, this.origin, this.groups);
  }

  /**
   * A new rows list that ends with the rows grouped before (a page of older rows put in front) keeps
   * their groups; any other list (the first page again) starts the groups afresh.
   */
  private carriedOrigin(rows: ChatMessage[]): number {
    // The rows grouped before, with whatever was appended to them since.
    const before = this.groupedRows;
    const added = rows.length - before.length;
    const endsWithBefore = before.length > 0 && added >= 0 && before.every((message, i) => rows[added + i] === message);
    return endsWithBefore ? this.origin + added : 0;
  }
}
