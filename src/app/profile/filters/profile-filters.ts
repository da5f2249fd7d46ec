import type { HttpService } from '../../core/http.service';
import { Location, type FilterDefinitions, type Label2FilterInfo } from '../../core/models';
import type { ToastService } from '../../core/toast.service';
import { isRecord, LatestQuestion, messageOr, Question, readAnswer } from '../../core/utils';
import { addressTextOf } from '../address/address-text';
import { definitionsIn, selectFilterEnum } from './filter-values';

/** The reads have no error handling of their own: a definition list stays away, the location empty. */
const ignoreFailure = () => undefined;

/**
 * The profile editor's filters: the own values, the partner requirements and the partner location.
 * The editor holds one, loads it each time it has taken over its edit record, and is told through
 * `updated` when a write was accepted, so that it reads the completeness again.
 */
export class ProfileFilters {
  ownFilter?: FilterDefinitions;
  chooseFilter?: FilterDefinitions;
  chooseLocation = new Location();
  isChooseAddressModalOpen = false;

  /** One per load of the edit record: a load overtaken by the next one takes none of its answers. */
  private readonly loading = new LatestQuestion();

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly updated: () => void,
  ) {}

  /** The three reads at once, each answer taken as it comes; a failed read leaves its part as it was. */
  load(): void {
    const question = this.loading.ask();
    this.initOwnFilter(question);
    this.initChooseFilter(question);
    this.initChooseLocation(question);
  }

  initOwnFilter(question: Question): void {
    question.subscribe(this.httpService.get<unknown>('/chooseMateInfo/selectOwnFilter'), {
      next: (answer) => (this.ownFilter = definitionsIn(answer)),
      error: ignoreFailure,
    });
  }

  initChooseFilter(question: Question): void {
    question.subscribe(this.httpService.get<unknown>('/chooseMateInfo/selectChooseFilter'), {
      next: (answer) => (this.chooseFilter = definitionsIn(answer)),
      error: ignoreFailure,
    });
  }

  initChooseLocation(question: Question): void {
    const uid = this.httpService.getUserId();
    question.subscribe(this.httpService.get<unknown>('/chooseMateInfo/selectChooseMateLocation', { uid }), {
      next: (answer) => {
        if (isRecord(answer)) this.chooseLocation = Object.assign(new Location(), answer);
      },
      error: ignoreFailure,
    });
  }

  /** The editor is left for good: answers still on their way change nothing. */
  drop(): void {
    this.loading.drop();
  }

  handleOwnChange(definition: Label2FilterInfo, picked: unknown): void {
    this.sendPick('/chooseMateInfo/updateOwnUser2Filter', definition, picked);
  }

  handleChooseChange(definition: Label2FilterInfo, picked: unknown): void {
    this.sendPick('/chooseMateInfo/updateChooseUser2Filter', definition, picked);
  }

  openChooseAddress(): void {
    this.isChooseAddressModalOpen = true;
  }

  /** Every emission of the partner picker closes it; one with a location stores it. */
  handleChooseAddressData(location: Location | undefined): void {
    this.isChooseAddressModalOpen = false;
    if (!location) return;
    location.address = addressTextOf(location);
    this.chooseLocation = location;
    this.resetChooseMateLocation();
  }

  resetChooseMateLocation(): void {
    this.send(this.httpService.postBody<unknown>('/chooseMateInfo/updateChooseMateInfoLocation', this.chooseLocation));
  }

  /** A value the filter does not hold sends nothing. The select keeps the pick whatever the answer. */
  private sendPick(path: string, definition: Label2FilterInfo, picked: unknown): void {
    const value = selectFilterEnum(definition, picked);
    if (value) this.send(this.httpService.postBody<unknown>(path, value, { uid: this.httpService.getUserId() }));
  }

  /** A failed write shows nothing; one refused shows the server's text. */
  private send(write: ReturnType<HttpService['postBody']>): void {
    write.subscribe({
      next: (answer: unknown) => {
        const { ok, msg } = readAnswer(answer);
        if (ok) this.updated();
        else void this.toastService.showToast(messageOr(msg, '更新失败'), 'error');
      },
      error: () => undefined,
    });
  }
}

