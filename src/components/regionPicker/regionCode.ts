// The area table keys a district by six digits: two for the province, two for the city, two for
// the district. A region kept as three names is found again by walking that table.

export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The district code of three names, or '' when the table has no such region. */
export function regionCode(table: AreaTable, names: readonly string[]): string {
  const [province, city, county] = names
  if (!province || !city || !county) return ''
  for (const [code, name] of Object.entries(table.county_list)) {
    if (
      name === county &&
      table.city_list[`${code.slice(0, 4)}00`] === city &&
      table.province_list[`${code.slice(0, 2)}0000`] === province
    ) {
      return code
    }
  }
  return ''
}
