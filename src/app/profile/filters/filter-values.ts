import type { ChosenFilterEntry, EditUserInfo, FilterDefinitions, FilterEnum, Label2FilterInfo } from '../../core/models';
import { isRecord, recordsIn } from '../../core/utils';

/*
 * Ids and types are compared exactly as the server sends them: a filter whose type is 2 does not
 * own an entry of type "2".
 */

/** A select's value: the id of the first chosen entry of the filter's type, or "" (the placeholder). */
export function selectFilterEnumValue(definition: Label2FilterInfo, filterList: unknown): string | number {
  if (!Array.isArray(filterList)) return '';
  const entry = recordsIn<ChosenFilterEntry>(filterList).find((e) => e.type === definition.type);
  const id = entry?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

/** An own select's value, from the filter list of the edited user's profile. */
export function initSelectOwnValue(definition: Label2FilterInfo, editUserInfo: EditUserInfo | undefined): string | number {
  return selectFilterEnumValue(definition, editUserInfo?.user?.userInfo?.filterInfo?.filterList);
}

/** A partner select's value, from the filter list of the edit record's requirements. */
export function initSelectChooseValue(definition: Label2FilterInfo, editUserInfo: EditUserInfo | undefined): string | number {
  return selectFilterEnumValue(definition, editUserInfo?.chooseMateInfo?.filterInfo?.filterList);
}

/** The filter's value with the picked id, or undefined when it has none. */
export function selectFilterEnum(definition: Label2FilterInfo, picked: unknown): FilterEnum | undefined {
  return recordsIn<FilterEnum>(definition.filterEnums).find((value) => value.id === picked);
}

/** The definitions answer with its filters that are records; an answer without a list reads as none. */
export function definitionsIn(answer: unknown): FilterDefinitions | undefined {
  if (!isRecord(answer) || !Array.isArray(answer['label2FilterInfoList'])) return undefined;
  return { label2FilterInfoList: recordsIn<Label2FilterInfo>(answer['label2FilterInfoList']) };
}
