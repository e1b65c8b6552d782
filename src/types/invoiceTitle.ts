/** An invoice title the user keeps (`invoiceTitle`): a company (`type` 1) or a person or other. */
export interface InvoiceTitle {
  id: string
  type: number | string
  /** The name on the invoice. */
  title: string
  [field: string]: unknown
}
