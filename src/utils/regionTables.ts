import { areaList as sourceList } from '@vant/area-data'

/** One region of the picker: its name and the code addresses carry. */
export interface RegionEntry {
  label: string
  value: string
}

/** Provinces; cities by province index; areas by province and city index. */
export interface RegionTables {
  provinces: RegionEntry[]
  cities: RegionEntry[][]
  areas: RegionEntry[][][]
}

/** The region picker's lists, keyed by six-digit codes as Vant's area picker reads them. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// The regions the mall cannot deliver to sit under the province codes 66 to 69, after the
// mainland's; the source tables file the first three under 71, 81 and 82 and have no overseas entry.
const MOVED_PROVINCES: Readonly<Record<string, string>> = { '71': '66', '81': '67', '82': '68' }
const OVERSEAS = {
  province: ['690000', '海外'],
  city: ['690100', '海外'],
  county: ['690101', '其他'],
} as const

function movedList(list: Record<string, string>, extra: readonly [string, string]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [code, name] of Object.entries(list))
    out[(MOVED_PROVINCES[code.slice(0, 2)] ?? code.slice(0, 2)) + code.slice(2)] = name
  out[extra[0]] = extra[1]
  return out
}

/** The picker's lists (integer-like keys iterate in ascending order, which fixes every index). */
export const areaList: AreaList = {
  province_list: movedList(sourceList.province_list, OVERSEAS.province),
  city_list: movedList(sourceList.city_list, OVERSEAS.city),
  county_list: movedList(sourceList.county_list, OVERSEAS.county),
}

/** Index path of every six-digit area code. */
const pathOfArea = new Map<string, [number, number, number]>()

function buildTables(list: AreaList): RegionTables {
  const provinces: RegionEntry[] = []
  const cities: RegionEntry[][] = []
  const areas: RegionEntry[][][] = []
  const provinceIndex = new Map<string, number>()
  const cityIndex = new Map<string, [number, number]>()
  for (const [code, label] of Object.entries(list.province_list)) {
    provinceIndex.set(code.slice(0, 2), provinces.length)
    provinces.push({ label, value: code.slice(0, 2) })
    cities.push([])
    areas.push([])
  }
  for (const [code, label] of Object.entries(list.city_list)) {
    const p = provinceIndex.get(code.slice(0, 2))
    if (p === undefined) continue
    cityIndex.set(code.slice(0, 4), [p, cities[p].length])
    cities[p].push({ label, value: code.slice(0, 4) })
    areas[p].push([])
  }
  for (const [code, label] of Object.entries(list.county_list)) {
    const at = cityIndex.get(code.slice(0, 4))
    if (!at) continue
    const [p, c] = at
    pathOfArea.set(code, [p, c, areas[p][c].length])
    areas[p][c].push({ label, value: code })
  }
  return { provinces, cities, areas }
}

export const regionTables: RegionTables = buildTables(areaList)

const labelByCode = new Map<string, string>()
for (const p of regionTables.provinces) labelByCode.set(p.value, p.label)
for (const list of regionTables.cities) for (const c of list) labelByCode.set(c.value, c.label)
for (const byCity of regionTables.areas)
  for (const list of byCity) for (const a of list) labelByCode.set(a.value, a.label)

/** The three picker indices an address keeps in its `remark` ("0,0,1"), or null when it holds none. */
export function parseRemark(remark: unknown): [number, number, number] | null {
  if (typeof remark !== 'string') return null
  const parts = remark.split(',')
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null
  return parts.map((p) => Number(p)) as [number, number, number]
}

/** The province, city and area at the indices; a missing one reads "". */
export function regionsAt([p, c, a]: readonly number[]): [
  RegionEntry | null,
  RegionEntry | null,
  RegionEntry | null,
] {
  return [
    regionTables.provinces[p] ?? null,
    regionTables.cities[p]?.[c] ?? null,
    regionTables.areas[p]?.[c]?.[a] ?? null,
  ]
}

/** The region names of a `remark`, joined by `separator`; "" when it indexes nothing. */
export function addrArea(remark: unknown, separator = ''): string {
  const at = parseRemark(remark)
  if (!at) return ''
  return regionsAt(at)
    .map((r) => r?.label ?? '')
    .filter(Boolean)
    .join(separator)
}

/** The name of a province, city or area code; "" for a code the tables do not hold. */
export const regionLabel = (code: unknown): string =>
  typeof code === 'string' || typeof code === 'number' ? (labelByCode.get(String(code)) ?? '') : ''

/** The six-digit code the area picker shows at the indices (the first area for out-of-range ones). */
export function areaCodeAt(indices: readonly number[]): string {
  const [, , area] = regionsAt(indices)
  return area?.value ?? regionTables.areas[0][0][0].value
}

/** What the picker hands back for a confirmed area. */
export interface PickedRegion {
  /** The names joined by single blanks. */
  label: string
  provinceId: string
  cityId: string
  countyId: string
  /** Province, city and area index. */
  indices: [number, number, number]
}

/** The region of a six-digit area code, or null for one the tables do not hold. */
export function pickedRegion(areaCode: string): PickedRegion | null {
  const indices = pathOfArea.get(areaCode)
  if (!indices) return null
  const [p, c, a] = regionsAt(indices) as [RegionEntry, RegionEntry, RegionEntry]
  return {
    label: [p.label, c.label, a.label].join(' '),
    provinceId: p.value,
    cityId: c.value,
    countyId: a.value,
    indices: [...indices],
  }
}
