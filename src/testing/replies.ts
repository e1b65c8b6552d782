// Answers of mocked operations as the request client hands them to pages.

export const okReply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })

/** `count` goods records with the ids from, from + 1, … */
export const goodsRecords = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(from + index),
    name: `商品${from + index}`,
    priceDown: '1.00',
  }))
