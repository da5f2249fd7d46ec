/** "province-area" when the province is its own city (北京市-东城区), else "province-city-area". */
export function locationAddress(location: { province?: string; city?: string; area?: string }): string {
  return location.province === location.city
    ? `${location.province}-${location.area}`
    : `${location.province}-${location.city}-${location.area}`;
}
