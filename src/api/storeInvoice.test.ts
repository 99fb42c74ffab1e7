/*
 * Pins down how the invoice calls turn arguments into requests and answers into results. One table
 * of calls is shared by the sending, refusal and ended-request checks, while the success rows are
 * written out separately because they pair answer data with a result.
 */
import { describe, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { storeInvoice } from './storeInvoice'
import type { InvoiceRequest } from './types/order'

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import.
vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } = apiGroup(
  storeInvoice,
  request,
)

const company: InvoiceRequest = {
  orderId: 57,
  order_main_no: 'SO2024050100057',
  paper: 2,
  type: 1,
  titleType: 2,
  bank: '招商银行',
  title: '爪爪宠物用品有限公司',
  taxNum: '91420100MA4K000000',
  email: 'bill@example.com',
}

const CALLS: GroupCall<typeof storeInvoice>[] = [
  ['queryInvoice', [{ orderId: 57 }], ['GET', '查询发票信息', '/invoice/query', { orderId: 57 }]],
  ['addInvoice', [company], ['POST', '索取发票', '/invoice/add', { ...company }]],
]

const record = { titleType: 1, title: '林小满', email: 'me@example.com' }

describe('storeInvoice group', () => {
  itSendsEachCall(CALLS)

  itGivesOnSuccess([
    ['queryInvoice', [{ orderId: 57 }], record, record],
    // no invoice asked yet: the empty answer stays apart from the false of a failed call
    ['queryInvoice', [{ orderId: 57 }], null, null],
    ['addInvoice', [company], 1, 1],
  ])

  itShowsRefusals(CALLS, [['1001', null]])

  itSettlesFalseWhenEnded(CALLS)
})
