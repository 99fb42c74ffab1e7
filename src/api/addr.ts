import type { AnyId } from '@/utils/id'
import { get, post, withQuery } from './request'
import { settledData, settledTrue } from './result'
import type { PagedList } from './types/common'
import type { AddrInfo, AddrListQuery, AddrSubmit } from './types/addr'

/** The signed-in user's delivery addresses. */
export const addr = {
  /** Saves a new address; true when the server took it. */
  addAddr(address: AddrSubmit): Promise<boolean> {
    const { id: _id, ...body } = address
    return settledTrue(post({ doc: '新增收货地址', url: '/address/add', param: body }))
  },

  /** Deletes an address; the id rides in the path as an encoded parameter. */
  delAddr(id: AnyId): Promise<boolean> {
    return settledTrue(post({ doc: '删除收货地址', url: withQuery('/address/delete', { id: String(id) }) }))
  },

  /** A page of the book, in the server's order (checkout takes the first as its address). */
  queryAddrList({ pageNum = 1, pageSize = 10 }: AddrListQuery = {}): Promise<PagedList<AddrInfo> | false> {
    return settledData(
      get<PagedList<AddrInfo>>({
        doc: '查询收货地址列表',
        url: '/address/query',
        param: { pageNum, pageSize },
      }),
    )
  },

  /** Changes a saved address (`id` required). */
  updateAddr(address: AddrSubmit): Promise<boolean> {
    return settledTrue(post({ doc: '修改收货地址信息', url: '/address/update', param: { ...address } }))
  },

  /** One address by id. */
  queryAddrInfo(id: AnyId): Promise<AddrInfo | false> {
    return settledData(get<AddrInfo>({ doc: '根据id查询地址信息', url: '/address/queryById', param: { id } }))
  },
}
