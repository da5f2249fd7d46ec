import type { Location } from '../../core/models';

/**
 * The address text of a picked location. A municipality's city bears the province's own name, so it
 * is written once: "北京市-东城区", but "浙江省-杭州市-西湖区".
 */
export function addressTextOf(location: Pick<Location, 'province' | 'city' | 'area'>): string {
  const { province, city, area } = location;
  return province === city ? `${province}-${area}` : `${province}-${city}-${area}`;
}
