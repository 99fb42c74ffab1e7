import type { AnyId } from '@/utils/id'
import { get, post } from './request'
import { settledData } from './result'
import type { InvoiceRecord, InvoiceRequest } from './types/order'

export interface InvoiceQuery {
  orderId: AnyId
}

/** Invoices of orders. */
export const storeInvoice = {
  /** The invoice asked for an order; an empty answer means none was asked. */
  queryInvoice(params: InvoiceQuery): Promise<InvoiceRecord | null | false> {
    return settledData(
      get<InvoiceRecord | null>({ doc: '查询发票信息', url: '/invoice/query', param: { ...params } }),
    )
  },

  /** Asks for an invoice of an order. */
  addInvoice(request: InvoiceRequest): Promise<unknown> {
    return settledData(post({ doc: '索取发票', url: '/invoice/add', param: { ...request } }))
  },
}
