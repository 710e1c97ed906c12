// The location record: a gcj02 coordinate with its province, city and district.

export interface Region {
  id: number
  parent_id: number
  /** Six-digit administrative code. */
  code: number
  parent_code: number
  name: string
  /** 1 province, 2 city, 3 district. */
  level: 1 | 2 | 3
}

/** Reply of "/location/getAddressByLocation" and "/location/getAddressByIp", cached 7200 s under "location". */
export interface LocationRecord {
  longitude: number
  latitude: number
  /** Province, city, district. */
  address: Region[]
}
