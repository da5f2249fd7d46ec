/*
 * Resolves coordinates to a place name offline, by picking the closest entry of a fixed table, and
 * measures distances on the globe. A position goes through nearestCity, which compares it with
 * each table entry by distanceKm; the entry found can then go to locationOf, which builds the
 * Location record and its address text. distanceKm also stands on its own: the nearby feed orders
 * dynamics with it. The functions keep no state between calls.
 */
import { LOCATION_STATE_RESOLVED, type Location } from './types.js';

/**
 * Names run from the largest unit to the smallest, the order addressOf joins them in; coordinates
 * are in decimal degrees.
 */
export interface CityEntry {
  province: string;
  city: string;
  area: string;
  township: string;
  longitude: number;
  latitude: number;
}

/** City centres that positions are resolved to; the demo users live in these too. */
export const CITIES: readonly CityEntry[] = [
  { province: '北京市', city: '北京市', area: '朝阳区', township: '建外街道', longitude: 116.4436, latitude: 39.9087 },
  { province: '上海市', city: '上海市', area: '黄浦区', township: '外滩街道', longitude: 121.4903, latitude: 31.2363 },
  { province: '天津市', city: '天津市', area: '和平区', township: '劝业场街道', longitude: 117.201, latitude: 39.12 },
  { province: '重庆市', city: '重庆市', area: '渝中区', township: '解放碑街道', longitude: 106.577, latitude: 29.557 },
  { province: '广东省', city: '广州市', area: '天河区', township: '天河南街道', longitude: 113.3612, latitude: 23.1247 },
  { province: '广东省', city: '深圳市', area: '福田区', township: '莲花街道', longitude: 114.0579, latitude: 22.5431 },
  { province: '浙江省', city: '杭州市', area: '西湖区', township: '北山街道', longitude: 120.13, latitude: 30.259 },
  { province: '江苏省', city: '南京市', area: '玄武区', township: '新街口街道', longitude: 118.7969, latitude: 32.0603 },
  { province: '四川省', city: '成都市', area: '锦江区', township: '春熙路街道', longitude: 104.0817, latitude: 30.6574 },
  { province: '湖北省', city: '武汉市', area: '江汉区', township: '民族街道', longitude: 114.27, latitude: 30.5928 },
  { province: '陕西省', city: '西安市', area: '雁塔区', township: '小寨路街道', longitude: 108.948, latitude: 34.223 },
  { province: '福建省', city: '厦门市', area: '思明区', township: '鹭江街道', longitude: 118.0894, latitude: 24.4798 },
  { province: '山东省', city: '青岛市', area: '市南区', township: '八大关街道', longitude: 120.3826, latitude: 36.0671 },
  { province: '湖南省', city: '长沙市', area: '芙蓉区', township: '定王台街道', longitude: 112.9823, latitude: 28.1941 },
  { province: '辽宁省', city: '沈阳市', area: '和平区', township: '太原街街道', longitude: 123.4315, latitude: 41.8057 },
  { province: '云南省', city: '昆明市', area: '五华区', township: '华山街道', longitude: 102.7123, latitude: 25.0406 },
  { province: '黑龙江省', city: '哈尔滨市', area: '道里区', township: '中央大街街道', longitude: 126.617, latitude: 45.772 },
  { province: '新疆维吾尔自治区', city: '乌鲁木齐市', area: '天山区', township: '新华南路街道', longitude: 87.6168, latitude: 43.8256 },
  { province: '西藏自治区', city: '拉萨市', area: '城关区', township: '八廓街道', longitude: 91.1322, latitude: 29.6604 },
];

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  // Haversine formula. A longitude difference across the 180° line needs no wrapping, since the
  // squared sine gives 358° and 2° the same result.
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  // 6371 is the mean Earth radius in km, so one degree of latitude comes to about 111.2 km.
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN; the
  // min prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * There is no distance limit, so a point far outside China still gets an entry.
 */
export function nearestCity(longitude: number, latitude: number): CityEntry {
  let best = CITIES[0] as CityEntry;
  let bestDistance = Infinity;
  for (const entry of CITIES) {
    const d = distanceKm(longitude, latitude, entry.longitude, entry.latitude);
    // Strictly less: on a tie the earlier entry stays, and NaN coordinates never pass, which
    // leaves the first entry as the answer.
    if (d < bestDistance) {
      best = entry;
      bestDistance = d;
    }
  }
  return best;
}

/** Municipalities name the province and the city alike; the address names it once. */
export function addressOf(entry: Pick<CityEntry, 'province' | 'city' | 'area' | 'township'>): string {
  // 北京市 gives 北京市朝阳区建外街道, while 广州市 keeps its province: 广东省广州市天河区天河南街道.
  const city = entry.city === entry.province ? '' : entry.city;
  return `${entry.province}${city}${entry.area}${entry.township}`;
}

/**
 * Passing a position keeps it exact while the names come from the entry; left out, the entry's own
 * centre is used.
 */
export function locationOf(entry: CityEntry, longitude = entry.longitude, latitude = entry.latitude): Location {
  return {
    province: entry.province,
    city: entry.city,
    area: entry.area,
    township: entry.township,
    longitude,
    latitude,
    address: addressOf(entry),
    state: LOCATION_STATE_RESOLVED,
  };
}
