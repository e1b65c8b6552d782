import dayjs from 'dayjs'
import type { OrderLogistics } from '@/types/orderInfo'

// The trace of the logistics page, from whichever of the two forms the backend gave.

export type LogisticsRecord = OrderLogistics

export interface TraceEntry {
  text: string
  time: string
}

/** Unix seconds as local "YYYY.MM.DD HH:mm"; no time, or an unreadable one, shows empty. */
export function supplierTime(seconds: number | string | undefined): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const at = dayjs(Number(seconds) * 1000)
  return at.isValid() ? at.format('YYYY.MM.DD HH:mm') : ''
}

export function traceEntries(record: LogisticsRecord | undefined): TraceEntry[] {
  const own = record?.listOrderLogisticsDetails ?? []
  if (own.length)
    return own.map((entry) => ({ text: entry.AcceptStation ?? '', time: entry.AcceptTime ?? '' }))
  const supplied = record?.supplyOrderLogisticsDetails ?? []
  if (supplied.length)
    return supplied.map((entry) => ({ text: entry.message ?? '', time: supplierTime(entry.time) }))
  return [{ text: '暂无物流信息', time: '' }]
}

export function carrierName(record: LogisticsRecord | undefined): string {
  return record?.logisticsDesc || record?.supplyLogisticsDesc || ''
}
