/** One division of China: a province or a city (with children) or a county (without). */
export interface DivisionNode {
  text: string;
  value: string;
  children?: DivisionNode[];
}

/** The three maps of the divisions list, from a 6-digit code to a name. */
export interface DivisionLists {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

function ascendingKeys(list: Record<string, string>): string[] {
  return Object.keys(list).sort();
}

/**
 * Provinces with their cities and the cities with their counties, all in ascending code order. A
 * city belongs to the province with its first 2 digits, a county to the city with its first 4; an
 * entry whose parent is missing stays out.
 */
export function buildDivisionTree(lists: DivisionLists): DivisionNode[] {
  const provinces = new Map<string, DivisionNode>();
  for (const code of ascendingKeys(lists.province_list)) {
    provinces.set(code.substring(0, 2), { text: lists.province_list[code], value: code, children: [] });
  }
  const cities = new Map<string, DivisionNode>();
  for (const code of ascendingKeys(lists.city_list)) {
    const province = provinces.get(code.substring(0, 2));
    if (!province) continue;
    const city: DivisionNode = { text: lists.city_list[code], value: code, children: [] };
    cities.set(code.substring(0, 4), city);
    province.children!.push(city);
  }
  for (const code of ascendingKeys(lists.county_list)) {
    cities.get(code.substring(0, 4))?.children!.push({ text: lists.county_list[code], value: code });
  }
  return [...provinces.values()];
}

let divisionTree: Promise<DivisionNode[]> | undefined;

/**
 * The tree of the whole divisions list, built once for the app. The list is loaded only when the
 * first picker is created, so it weighs on no start-up chunk.
 */
export function loadDivisionTree(): Promise<DivisionNode[]> {
  divisionTree ??= import('@vant/area-data').then(({ areaList }) => buildDivisionTree(areaList));
  return divisionTree;
}
