import { recordsIn } from '../../core/utils/records';

/** One choice of a select criterion. */
/** Said when the search sheet's code did not load. */
export const SEARCH_LOAD_FAILED = '筛选条件加载失败，请稍后重试';

export interface SearchOption {
  id: string | number;
  name: string;
}

/**
 * One search criterion as the server defines it. The filter writes only the arg fields; everything
 * else (including fields this client never reads, such as the server's own `key`) goes back whole
 * with the search.
 */
export class BaseSearchBean {
  /** Shown as a two-knob range. */
  static readonly DOM_TYPE_RANGE = 1;
  /** Shown as a multi-select. */
  static readonly DOM_TYPE_SELECT = 2;
  /** The group of criteria that only VIP members may use; the basic group is 1. */
  static readonly ADVANCED_GROUP_ID = 2;

  domType?: number;
  groupId?: number;
  label?: string;
  unit?: string;
  minVal?: number;
  maxVal?: number;
  changeUnits?: number;
  argMinVal?: number;
  argMaxVal?: number;
  optionList?: SearchOption[];
  argOptions?: Array<string | number>;
  /** The server's name of the criterion ("age", "height", ...); never read here, only sent back. */
  key?: string;
}

/** The keyword and the two groups of criteria; the lists are missing until the server has sent them. */
export class SearchCriteria {
  constructor(
    public searchKey?: string,
    public baseSearchCriteria?: BaseSearchBean[],
    public advancedSearchCriteria?: BaseSearchBean[],
  ) {}
}

/** The items of a criteria list; a list that is missing or malformed has none. */
export function criteriaItems(list: unknown): BaseSearchBean[] {
  return recordsIn<BaseSearchBean>(list);
}
