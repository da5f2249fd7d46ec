/** The emoji picker's Chinese texts; the picker shows those of the parts that are switched on. */
export const emojiI18n = {
  search: '搜索',
  emojilist: '表情列表',
  notfound: '未找到表情',
  clear: '清除',
  categories: {
    search: '搜索结果',
    recent: '常用表情',
    people: '表情与人物',
    nature: '动物与自然',
    foods: '食物与饮料',
    activity: '活动',
    places: '旅行与地点',
    objects: '物品',
    symbols: '符号',
    flags: '旗帜',
    custom: '自定义',
  },
  skintones: {
    1: '默认肤色',
    2: '浅肤色',
    3: '中浅肤色',
    4: '中等肤色',
    5: '中深肤色',
    6: '深肤色',
  },
} as const;

/** The picker library's own text record (its zh.json), as far as these texts replace it. */
export interface PickerI18n {
  search?: string;
  search_no_results_1?: string;
  search_no_results_2?: string;
  categories?: Record<string, string>;
  skins?: Record<string, string>;
  [key: string]: unknown;
}

/**
 * The library's Chinese record with the app's own texts laid over it; the library's texts stay for
 * what the app does not name (the skin-tone chooser's title, the pick prompt).
 */
export function pickerI18n(base: PickerI18n): PickerI18n {
  return {
    ...base,
    search: emojiI18n.search,
    search_no_results_1: emojiI18n.notfound,
    search_no_results_2: '',
    categories: {
      ...base.categories,
      search: emojiI18n.categories.search,
      frequent: emojiI18n.categories.recent,
      people: emojiI18n.categories.people,
      nature: emojiI18n.categories.nature,
      foods: emojiI18n.categories.foods,
      activity: emojiI18n.categories.activity,
      places: emojiI18n.categories.places,
      objects: emojiI18n.categories.objects,
      symbols: emojiI18n.categories.symbols,
      flags: emojiI18n.categories.flags,
      custom: emojiI18n.categories.custom,
    },
    skins: {
      ...base.skins,
      ...Object.fromEntries(Object.entries(emojiI18n.skintones).map(([tone, text]) => [tone, text])),
    },
  };
}
