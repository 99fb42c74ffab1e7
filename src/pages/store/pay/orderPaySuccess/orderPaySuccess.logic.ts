/** The title of a paid order: only an order awaiting shipment has one. */
export const paidTitle = (status: number): string => (status === 3 ? '待发货' : '')
