import type { FilterEntry } from './types.js';

/*
 * The filters a profile carries, as this server defines them: for each label one value of the own
 * profile, and one value required of a partner. The app lists the definitions and sends back the
 * chosen value whole; only its id is read back, so a caller cannot name a label or value of its own.
 */

/** One choosable value; `type` ties it to its filter. */
export interface FilterEnum {
  id: string;
  type: number;
  name: string;
}

/** One filter: its label, its type and its values in the order they are offered. */
export interface Label2FilterInfo {
  label: string;
  type: number;
  filterEnums: FilterEnum[];
}

/** The own profile's filters, by label (the demo profiles draw from the same). */
export const OWN_FILTER_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  学历: ['大专', '本科', '硕士', '博士'],
  婚姻状况: ['未婚', '离异'],
  月收入: ['5千-8千', '8千-1.2万', '1.2万-2万', '2万以上'],
  职业: ['教师', '工程师', '医生', '设计师', '公务员', '销售', '会计', '程序员'],
  住房: ['已购房', '租房', '与父母同住'],
  购车: ['已购车', '未购车'],
};

/** What a user can require of a partner, by label. */
export const MATE_FILTER_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  年龄: ['22-28岁', '25-32岁', '28-35岁', '30-40岁'],
  身高: ['155cm以上', '160cm以上', '170cm以上', '175cm以上'],
  学历: ['大专及以上', '本科及以上', '硕士及以上'],
  婚姻状况: ['未婚', '不限'],
  月收入: ['5千以上', '8千以上', '1.2万以上'],
  住房: ['已购房', '不限'],
};

/** Own filters are numbered from 1, partner filters from 11; a value's id is its filter's type and its place. */
function definitions(options: Readonly<Record<string, readonly string[]>>, firstType: number): Label2FilterInfo[] {
  return Object.entries(options).map(([label, names], i) => {
    const type = firstType + i;
    return { label, type, filterEnums: names.map((name, j) => ({ id: `${type}-${j + 1}`, type, name })) };
  });
}

export const OWN_FILTERS: readonly Label2FilterInfo[] = definitions(OWN_FILTER_OPTIONS, 1);
export const MATE_FILTERS: readonly Label2FilterInfo[] = definitions(MATE_FILTER_OPTIONS, 11);

function entryOf(filter: Label2FilterInfo, value: FilterEnum): FilterEntry {
  return { id: value.id, type: filter.type, label: filter.label, name: value.name };
}

function findEntry(filters: readonly Label2FilterInfo[], test: (filter: Label2FilterInfo, value: FilterEnum) => boolean): FilterEntry | undefined {
  for (const filter of filters) {
    const value = filter.filterEnums.find((v) => test(filter, v));
    if (value) return entryOf(filter, value);
  }
  return undefined;
}

/** The chosen entry for a value id of these definitions; undefined for an id they do not hold. */
export function entryById(filters: readonly Label2FilterInfo[], id: string): FilterEntry | undefined {
  return findEntry(filters, (_filter, value) => value.id === id);
}

/** The entry for a label and value name, as the demo data draws them; a pair the definitions lack is a slip in the seed. */
export function chosenEntry(filters: readonly Label2FilterInfo[], label: string, name: string): FilterEntry {
  const entry = findEntry(filters, (filter, value) => filter.label === label && value.name === name);
  if (!entry) throw new Error(`no filter value ${label}: ${name}`);
  return entry;
}

/** The list with `entry` as the one value of its filter: it replaces the earlier value in its place, or comes last. */
export function withChoice(list: readonly FilterEntry[], entry: FilterEntry): FilterEntry[] {
  const at = list.findIndex((e) => e.type === entry.type);
  if (at < 0) return [...list, entry];
  return list.filter((e, i) => i === at || e.type !== entry.type).map((e) => (e.type === entry.type ? entry : e));
}
