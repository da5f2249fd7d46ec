
/** One choosable value of a filter; sent back whole when chosen, with whatever else the server put in it. */
export interface FilterEnum {
  id?: string | number;
  name?: string;
  [field: string]: unknown;
}

/** One filter the server defines: the select's label, the type that ties chosen entries to it, its values. */
export interface Label2FilterInfo {
  label?: string;
  type?: string | number;
  filterEnums?: FilterEnum[];
}

/** The answer of the own and of the partner filter definitions. */
export interface FilterDefinitions {
  label2FilterInfoList?: Label2FilterInfo[];
}
