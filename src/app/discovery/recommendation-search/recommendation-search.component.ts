import { Component, EventEmitter, inject, OnInit, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import type { RangeCustomEvent, SelectCustomEvent } from '@ionic/core/components';

import { HttpService } from '../../core/http.service';
import { User, UserInfo } from '../../core/models';
import { isClosePay } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import { answerRequestError, isRecord, recordsIn } from '../../core/utils';
import { BaseSearchBean, criteriaItems, SearchCriteria, SearchOption } from './search-criteria';

const RANGE_DEFAULT_MIN = 0;
const RANGE_DEFAULT_MAX = 100;
const RANGE_DEFAULT_STEP = 1;
/** One list for every criterion without choices, so that change detection sees no new value. */
const NO_CHOICES: ReadonlyArray<string | number> = [];

/**
 * The body of the recommendation search sheet. Created anew at every opening, so it always starts
 * from the server's default criteria; the criteria record it loads is the one it edits and hands on.
 */
@Component({
  selector: 'app-recommendation-search',
  templateUrl: './recommendation-search.component.html',
  styleUrls: ['./recommendation-search.component.scss'],
  imports: [FormsModule, IonList, IonItem, IonInput, IonRange, IonSelect, IonSelectOption, IonButton],
})
export class RecommendationSearchComponent implements OnInit {
  @Output() searchClicked = new EventEmitter<SearchCriteria>();
  @Output() gotoVipPageAction = new EventEmitter<void>();

  readonly DOM_TYPE_RANGE = BaseSearchBean.DOM_TYPE_RANGE;
  readonly DOM_TYPE_SELECT = BaseSearchBean.DOM_TYPE_SELECT;

  searchCriteria = new SearchCriteria();
  user = new User();
  /** Paid features stay hidden (and VIP-only ones open) until the server says payments are open. */
  closePay = true;
  advancedSearchNumber = 0;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  /** The sheet closes on the first tap; a second tap of the same opening must not search again. */
  private answered = false;

  ngOnInit(): void {
    this.initMain();
  }

  initMain(): void {
    isClosePay(this.httpService, (closePay) => {
      this.closePay = closePay;
      this.initUser();
      this.initDefaultSearchCriteria();
    });
  }

  initUser(): void {
    this.httpService.get<unknown>('/user/select', { id: this.httpService.getUserId() }).subscribe({
      next: (user) => {
        this.user = isRecord(user) ? (user as User) : new User();
      },
      error: () => void this.toastService.showToast('网络错误', 'error'),
    });
  }

  initDefaultSearchCriteria(): void {
    this.httpService.get<unknown>('/userRecommendation/defaultSearchCriteria').subscribe({
      next: (criteria) => {
        this.searchCriteria = isRecord(criteria) ? (criteria as SearchCriteria) : new SearchCriteria();
        // Criteria that arrive with advanced choices already made count like choices made here.
        this.updateAdvancedSearchNumber();
      },
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl }),
    });
  }

  baseItems(): BaseSearchBean[] {
    return criteriaItems(this.searchCriteria.baseSearchCriteria);
  }

  advancedItems(): BaseSearchBean[] {
    return criteriaItems(this.searchCriteria.advancedSearchCriteria);
  }

  get buttonText(): string {
    return this.needsVip() ? '开通VIP' : '搜索';
  }

  doClick(): void {
    if (this.answered) return;
    this.answered = true;
    if (this.needsVip()) {
      this.gotoVipPageAction.emit();
    } else {
      this.searchClicked.emit(this.searchCriteria);
    }
  }

  onRangeChange(event: Event, item: BaseSearchBean): void {
    const value = (event as RangeCustomEvent).detail?.value;
    if (typeof value !== 'object' || value === null) return;
    const { lower, upper } = value;
    if (!(lower < upper)) return;
    item.argMinVal = lower;
    item.argMaxVal = upper;
  }

  handleChange(event: Event, item: BaseSearchBean): void {
    const value: unknown = (event as SelectCustomEvent).detail?.value;
    item.argOptions = Array.isArray(value) ? [...value] : [];
    this.updateAdvancedSearchNumber();
  }

  updateAdvancedSearchNumber(): void {
    const advanced = this.searchCriteria.advancedSearchCriteria;
    this.advancedSearchNumber = Array.isArray(advanced)
      ? criteriaItems(advanced).filter(
          (item) =>
            item.groupId === BaseSearchBean.ADVANCED_GROUP_ID && Array.isArray(item.argOptions) && item.argOptions.length > 0,
        ).length
      : 0;
  }

  isVipStateOpen(user: User | undefined): boolean {
    if (this.closePay) return true;
    return user?.userInfo?.vipState === UserInfo.VIP_STATE_OPEN;
  }

  getRangeValuesMin(item: BaseSearchBean): number {
    return item.minVal || RANGE_DEFAULT_MIN;
  }

  getRangeValuesMax(item: BaseSearchBean): number {
    return item.maxVal || RANGE_DEFAULT_MAX;
  }

  getRangeValuesStep(item: BaseSearchBean): number {
    return item.changeUnits || RANGE_DEFAULT_STEP;
  }

  getRangeLabel(item: BaseSearchBean): string {
    if (!item.label) return '';
    if (item.argMinVal && item.argMaxVal) {
      return `${item.label} ${item.argMinVal}~${item.argMaxVal}${item.unit ?? ''}`;
    }
    return item.label;
  }

  /** The choices the criterion holds, so that the select shows them (preset ones too) and they can be cleared. */
  chosenOptions(item: BaseSearchBean): ReadonlyArray<string | number> {
    return Array.isArray(item.argOptions) ? item.argOptions : NO_CHOICES;
  }

  getOptionList(item: BaseSearchBean): SearchOption[] {
    return recordsIn<SearchOption>(item.optionList);
  }

  private needsVip(): boolean {
    return !this.isVipStateOpen(this.user) && this.advancedSearchNumber > 0;
  }
}
