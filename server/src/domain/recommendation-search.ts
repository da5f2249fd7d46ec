import { BadRequestError } from '../http/errors.js';
import { isRecord } from '../http/params.js';
import type { UserInfo, UserRecord } from './types.js';

/*
 * The recommendation search as this server defines it. Criteria travel to the app whole and come
 * back whole with the chosen values; only `key` and the arg fields are read back, so a criterion's
 * labels and options can never be redefined by a caller.
 */

/** Shown as a two-knob range. */
export const DOM_TYPE_RANGE = 1;
/** Shown as a multi-select. */
export const DOM_TYPE_SELECT = 2;
export const BASE_GROUP_ID = 1;
/** Needs VIP. */
export const ADVANCED_GROUP_ID = 2;

export interface SearchOption {
  id: string;
  name: string;
}

export interface SearchCriterion {
  id: string;
  key: string;
  domType: number;
  groupId: number;
  label: string;
  unit?: string;
  minVal?: number;
  maxVal?: number;
  changeUnits?: number;
  argMinVal?: number;
  argMaxVal?: number;
  optionList?: SearchOption[];
  argOptions?: string[];
}

export interface SearchCriteria {
  searchKey: string;
  baseSearchCriteria: SearchCriterion[];
  advancedSearchCriteria: SearchCriterion[];
}

const options = (names: readonly string[]): SearchOption[] => names.map((name, i) => ({ id: String(i + 1), name }));

const range = (key: string, groupId: number, label: string, unit: string, minVal: number, maxVal: number): SearchCriterion => ({
  id: key, key, domType: DOM_TYPE_RANGE, groupId, label, unit, minVal, maxVal, changeUnits: 1, argMinVal: 0, argMaxVal: 0,
});

const select = (key: string, groupId: number, label: string, names: readonly string[]): SearchCriterion => ({
  id: key, key, domType: DOM_TYPE_SELECT, groupId, label, optionList: options(names), argOptions: [],
});

/** The answers a profile's filter list can hold, by its label (the demo profiles draw from the same). */
export const PROFILE_FILTER_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  学历: ['大专', '本科', '硕士', '博士'],
  婚姻状况: ['未婚', '离异'],
  月收入: ['5千-8千', '8千-1.2万', '1.2万-2万', '2万以上'],
  住房: ['已购房', '租房', '与父母同住'],
};

/** A fresh copy each time: the app edits the record it is given. */
export function defaultSearchCriteria(): SearchCriteria {
  const profile = PROFILE_FILTER_OPTIONS;
  return {
    searchKey: '',
    baseSearchCriteria: [
      range('age', BASE_GROUP_ID, '年龄', '岁', 18, 60),
      range('height', BASE_GROUP_ID, '身高', 'cm', 140, 200),
      select('education', BASE_GROUP_ID, '学历', profile['学历'] ?? []),
      select('marriage', BASE_GROUP_ID, '婚姻状况', profile['婚姻状况'] ?? []),
    ],
    advancedSearchCriteria: [
      select('income', ADVANCED_GROUP_ID, '月收入', profile['月收入'] ?? []),
      select('house', ADVANCED_GROUP_ID, '住房', profile['住房'] ?? []),
      range('weight', ADVANCED_GROUP_ID, '体重', '斤', 80, 200),
    ],
  };
}

const RANGE_VALUES: Readonly<Record<string, (info: UserInfo) => number>> = {
  age: (info) => info.age,
  height: (info) => info.height,
  weight: (info) => info.weight,
};

/** Select keys whose value is a profile filter answer, by the answer's label. */
const SELECT_LABELS: Readonly<Record<string, string>> = {
  education: '学历',
  marriage: '婚姻状况',
  income: '月收入',
  house: '住房',
};

const MAX_KEYWORD_LENGTH = 50;
const MAX_ITEMS = 30;
const MAX_OPTIONS = 50;

export interface RangeFilter {
  key: string;
  min: number;
  max: number;
}

export interface SelectFilter {
  key: string;
  /** the chosen option ids */
  optionIds: string[];
}

export interface SearchFilters {
  keyword: string;
  ranges: RangeFilter[];
  selects: SelectFilter[];
}


/** A bound: 0 and a missing value mean none. */
function bound(item: Record<string, unknown>, name: string): number {
  const value = item[name];
  if (value === undefined || value === null || value === '') return 0;
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(parsed) || parsed < 0) throw new BadRequestError(`参数 ${name} 无效`);
  return parsed;
}

function itemList(body: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_ITEMS || !value.every(isRecord)) {
    throw new BadRequestError(`参数 ${name} 无效`);
  }
  return value;
}

function itemKey(item: Record<string, unknown>): string {
  const key = item['key'];
  if (key === undefined || key === null) return '';
  if (typeof key !== 'string') throw new BadRequestError('参数 key 无效');
  return key;
}

/** The keyword and the chosen values of a posted recommendation query; malformed parts are refused. */
export function readSearchFilters(body: Record<string, unknown>): SearchFilters {
  const searchKey = body['searchKey'];
  if (searchKey !== undefined && searchKey !== null && typeof searchKey !== 'string') {
    throw new BadRequestError('参数 searchKey 无效');
  }
  const keyword = (searchKey ?? '').trim();
  if (keyword.length > MAX_KEYWORD_LENGTH) throw new BadRequestError('参数 searchKey 过长');

  const ranges = itemList(body, 'searchRecItemRangeList').map((item) => ({
    key: itemKey(item),
    min: bound(item, 'argMinVal'),
    max: bound(item, 'argMaxVal'),
  }));

  const selects = itemList(body, 'searchRecItemSelectList').map((item) => {
    const chosen = item['argOptions'];
    if (chosen !== undefined && chosen !== null) {
      const valid =
        Array.isArray(chosen) &&
        chosen.length <= MAX_OPTIONS &&
        chosen.every((id) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)));
      if (!valid) throw new BadRequestError('参数 argOptions 无效');
    }
    return { key: itemKey(item), optionIds: ((chosen as Array<string | number> | null | undefined) ?? []).map(String) };
  });

  return { keyword, ranges, selects };
}

function matchesKeyword(user: UserRecord, info: UserInfo, keyword: string): boolean {
  if (!keyword) return true;
  const needle = keyword.toLowerCase();
  const fields = [user.name, user.number, info.location?.city, info.location?.province, info.intro];
  return fields.some((field) => !!field && field.toLowerCase().includes(needle));
}

function matchesRange(info: UserInfo, filter: RangeFilter): boolean {
  const read = RANGE_VALUES[filter.key];
  // A criterion this server does not know narrows nothing.
  if (!read) return true;
  const value = read(info);
  if (filter.min > 0 && !(value >= filter.min)) return false;
  if (filter.max > 0 && !(value <= filter.max)) return false;
  return true;
}

/** The option names chosen, read from this server's own definition of the criterion. */
function chosenNames(key: string, optionIds: readonly string[]): Set<string> | undefined {
  const defaults = defaultSearchCriteria();
  const all = [...defaults.baseSearchCriteria, ...defaults.advancedSearchCriteria];
  const criterion = all.find((c) => c.key === key && c.domType === DOM_TYPE_SELECT);
  if (!criterion) return undefined;
  const names = (criterion.optionList ?? []).filter((o) => optionIds.includes(o.id)).map((o) => o.name);
  return new Set(names);
}

function selectValue(info: UserInfo, key: string): string | undefined {
  const label = SELECT_LABELS[key];
  return label ? info.filterInfo.filterList.find((entry) => entry.label === label)?.name : undefined;
}

function matchesSelect(info: UserInfo, filter: SelectFilter): boolean {
  if (filter.optionIds.length === 0) return true;
  // The city criterion's options are the city names themselves.
  if (filter.key === 'city') {
    const city = info.location?.city;
    return !!city && filter.optionIds.includes(city);
  }
  const names = chosenNames(filter.key, filter.optionIds);
  if (!names) return true;
  const value = selectValue(info, filter.key);
  return value !== undefined && names.has(value);
}

export function matchesSearch(user: UserRecord, info: UserInfo, filters: SearchFilters): boolean {
  return (
    matchesKeyword(user, info, filters.keyword) &&
    filters.ranges.every((filter) => matchesRange(info, filter)) &&
    filters.selects.every((filter) => matchesSelect(info, filter))
  );
}
