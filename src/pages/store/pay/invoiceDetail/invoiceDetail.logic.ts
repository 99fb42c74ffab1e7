import type { InvoiceRecord, InvoiceRequest } from '@/api/types/order'
import type { AnyId } from '@/utils/id'

/** The title type chosen in the form: 0 a person, 1 a company. */
export type InvoiceTitleChoice = 0 | 1

/** What the form holds; the values of both title types stay while the user switches. */
export interface InvoiceForm {
  currentType: InvoiceTitleChoice
  personName: string
  unitName: string
  invoicePersonId: string
  unitAddress: string
  unitPhone: string
  bankAccount: string
  bankCardNumber: string
  email: string
}

export const emptyInvoiceForm = (): InvoiceForm => ({
  currentType: 0,
  personName: '',
  unitName: '',
  invoicePersonId: '',
  unitAddress: '',
  unitPhone: '',
  bankAccount: '',
  bankCardNumber: '',
  email: '',
})

export const INVOICE_TEXTS = {
  noName: '请填写名称',
  noUnitName: '请填写单位名称',
  noTaxNum: '请填写缴纳税人识别号',
  noEmail: '请填写邮箱',
  requested: '发票申请成功',
} as const

/** The order the invoice is asked for. */
export interface InvoiceOrder {
  orderId: AnyId
  orderNo: string
}

/** The request to send, or the toast of the first field missing. */
export type InvoiceCheck = { body: InvoiceRequest } | { toast: string }

/**
 * The request the form gives, its fields in the order the server reads them: a person's title
 * right after the title type; a company's filled optional fields, then its name and tax number.
 * Values go as typed: a name of blanks counts as given.
 */
export function invoiceRequestOf(form: InvoiceForm, order: InvoiceOrder): InvoiceCheck {
  const head = {
    orderId: order.orderId,
    order_main_no: order.orderNo,
    paper: 2 as const,
    type: 1 as const,
  }
  let titled: Omit<InvoiceRequest, 'email'>
  if (form.currentType === 0) {
    if (form.personName === '') return { toast: INVOICE_TEXTS.noName }
    titled = { ...head, titleType: 1, title: form.personName }
  } else {
    if (form.unitName === '') return { toast: INVOICE_TEXTS.noUnitName }
    if (form.invoicePersonId === '') return { toast: INVOICE_TEXTS.noTaxNum }
    titled = {
      ...head,
      titleType: 2,
      ...(form.unitAddress !== '' && { address: form.unitAddress }),
      ...(form.unitPhone !== '' && { phone: form.unitPhone }),
      ...(form.bankAccount !== '' && { bank: form.bankAccount }),
      ...(form.bankCardNumber !== '' && { bankNum: form.bankCardNumber }),
      title: form.unitName,
      taxNum: form.invoicePersonId,
    }
  }
  if (form.email === '') return { toast: INVOICE_TEXTS.noEmail }
  return { body: { ...titled, email: form.email } }
}

/** A read-only row of an invoice asked for. */
export interface InvoiceRow {
  label: string
  value: string
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The order has an invoice asked for: its record names where to send it. */
export const isInvoiceAsked = (record: InvoiceRecord | null | undefined): boolean =>
  shown(record?.email) !== ''

/** The title rows of an invoice asked for, and the optional rows of a company title (null for a person). */
export function invoiceTitleRows(record: InvoiceRecord): { title: InvoiceRow[]; more: InvoiceRow[] | null } {
  if (Number(record.titleType) !== 2) {
    return {
      title: [
        { label: '发票抬头', value: '个人' },
        { label: '个人名称', value: shown(record.title) },
      ],
      more: null,
    }
  }
  return {
    title: [
      { label: '发票抬头', value: '单位' },
      { label: '单位名称', value: shown(record.title) },
      { label: '缴纳税人识别号', value: shown(record.taxNum) },
    ],
    more: [
      { label: '注册地址', value: shown(record.address) },
      { label: '注册电话', value: shown(record.phone) },
      { label: '开户银行', value: shown(record.bank) },
      { label: '银行账号', value: shown(record.bankNum) },
    ],
  }
}
