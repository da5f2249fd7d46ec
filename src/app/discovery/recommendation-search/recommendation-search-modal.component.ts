import { Component, EventEmitter, inject, InjectionToken, Input, OnChanges, OnDestroy, Output, Type, ViewContainerRef } from '@angular/core';

import { onDemand } from '../../core/on-demand';
import { OnDemandView } from '../../core/on-demand-view';
import { ToastService } from '../../core/toast.service';
import type { RecommendationSearchModalViewComponent } from './recommendation-search-modal-view.component';
import { SEARCH_LOAD_FAILED, SearchCriteria } from './search-criteria';

/** How the modal's code is loaded; its first opening asks for it, and a failed load is asked again. */
export const SEARCH_MODAL_VIEW = new InjectionToken<() => Promise<Type<RecommendationSearchModalViewComponent>>>(
  'the search modal of the recommendation tab',
  {
    providedIn: 'root',
    factory: () =>
      onDemand(() =>
        import('./recommendation-search-modal-view.component').then((m) => m.RecommendationSearchModalViewComponent),
      ),
  },
);

/**
 * The recommendation tab's search sheet in its modal. The modal's code comes with the first opening,
 * not with the tab: the first screen does not draw it. Once drawn it stays, and later openings are
 * immediate. An opening whose code did not load says so and closes again, so that the next tap on the
 * search button loads it anew.
 */
@Component({
  selector: 'app-recommendation-search-modal',
  template: '',
})
export class RecommendationSearchModalComponent implements OnChanges, OnDestroy {
  @Input() isOpen = false;
  /** Any closing: the back button in its header, the back gesture, a swipe down, a failed load. */
  @Output() dismissed = new EventEmitter<void>();
  @Output() searchClicked = new EventEmitter<SearchCriteria>();
  @Output() gotoVipPageAction = new EventEmitter<void>();

  private readonly toastService = inject(ToastService);
  private readonly container = inject(ViewContainerRef);
  private readonly modal = new OnDemandView(inject(SEARCH_MODAL_VIEW), () => this.container);
  private destroyed = false;

  ngOnChanges(): void {
    this.modal.view?.setInput('isOpen', this.isOpen);
    if (this.isOpen) void this.show();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.modal.destroy();
  }

  private async show(): Promise<void> {
    const drawn = await this.modal.draw((view) => {
      const modal = view.instance;
      modal.dismissed.subscribe(() => this.dismissed.emit());
      modal.searchClicked.subscribe((criteria) => this.searchClicked.emit(criteria));
      modal.gotoVipPageAction.subscribe(() => this.gotoVipPageAction.emit());
      // Whatever the page asks by the time the code is here: a closing meanwhile leaves it closed.
      view.setInput('isOpen', this.isOpen);
    });
    if (drawn || this.destroyed) return;
    void this.toastService.showToast(SEARCH_LOAD_FAILED, 'error');
    this.dismissed.emit();
  }
}
