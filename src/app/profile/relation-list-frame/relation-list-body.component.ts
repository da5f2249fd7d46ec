import { Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import type { SegmentChange } from '../relation-segments';

/** What the body reads of a relation list, whichever its rows. */
export interface RelationListView {
  readonly segments: readonly [received: string, given: string];
  readonly activeSegment: string;
  readonly rows: readonly unknown[];
  readonly paged: { readonly disabled: boolean };
}

/**
 * The body of a relation page inside its ion-content: the two direction segments, the rows drawn by the
 * page's `<ng-template let-row>`, the page's other content (an empty state) after them, and the end of
 * the list asking for more. The page's ion-header and ion-content stay in the page: Ionic's page
 * transitions look for them as the page element's own children.
 */
@Component({
  selector: 'app-relation-list-body',
  templateUrl: './relation-list-body.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class RelationListBodyComponent {
  @Input({ required: true }) list!: RelationListView;
  /** The labels of the two segments, received first. */
  @Input({ required: true }) labels!: readonly [received: string, given: string];
  @Output() segmentChange = new EventEmitter<SegmentChange>();
  @Output() more = new EventEmitter<InfiniteScrollEvent>();

  @ContentChild(TemplateRef) rowTemplate: TemplateRef<{ $implicit: unknown }> | null = null;
}
