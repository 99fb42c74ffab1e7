/** Invoices. */
export const storeInvoice = {}
