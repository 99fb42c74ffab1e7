import type { ChosenPlace, Position } from './types'

/** Where the dev profile says the device is, so runs that depend on the position are repeatable. */
export const SAMPLE_POSITION: Required<Position> = {
  latitude: 30.26762,
  longitude: 120.13724,
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '黄龙路',
    poiName: '黄龙体育中心',
    cityCode: '330100',
  },
}

/** The places the dev profile's place picker offers. */
export const SAMPLE_PLACES: readonly ChosenPlace[] = [
  { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号', latitude: 30.26762, longitude: 120.13724 },
  {
    name: '西溪国家湿地公园',
    address: '浙江省杭州市西湖区天目山路518号',
    latitude: 30.27008,
    longitude: 120.06362,
  },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', latitude: 30.29062, longitude: 120.21264 },
  { name: '武林广场', address: '浙江省杭州市拱墅区武林广场1号', latitude: 30.27569, longitude: 120.16484 },
]
