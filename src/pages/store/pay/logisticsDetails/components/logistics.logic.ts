import type { LogisticsInfo } from '@/api/types/order'
import { calendarFormat, type TimeValue } from '@/utils/calendar'

const SIGNED = 3
const WAITING = 10

/** A time's date, "2020-04-20"; empty for a time that cannot be read. */
export const dataFormatDay = (value: TimeValue) => calendarFormat(value, 'YYYY-MM-DD')
/** A time's time of day, "08:05:09"; empty for a time that cannot be read. */
export const dataFormatTime = (value: TimeValue) => calendarFormat(value, 'HH:mm:ss')

/** The picture before a row's title: the first row's large marker, the signed row's, the waiting row's, or a dot. */
export type TimelineMarker = 'start' | 'signed' | 'waiting' | 'dot'

/** One row of the tracking timeline. */
export interface TimelineRow {
  /** The address a signed parcel went to, a step, or the parcel still waiting for pickup. */
  kind: 'address' | 'step' | 'waiting'
  day: string
  time: string
  title: string
  /** Under the title; empty for the address and waiting rows. */
  text: string
  marker: TimelineMarker
  /** The step that signed for the parcel: darker than the rest. */
  emphasised: boolean
}

/**
 * The timeline of a parcel, top to bottom: a signed parcel (3) opens with the address it went
 * to and its newest step "已签收"; a parcel waiting for pickup (10) is one row at the time it was
 * sent; any other state shows each step "配送中".
 */
export function timelineRows(
  wlInfo: Partial<LogisticsInfo> | null | undefined,
  rewardAddres: string,
  sendTime: string,
): TimelineRow[] {
  const traces = Array.isArray(wlInfo?.Traces) ? wlInfo.Traces : []
  const state = Number(wlInfo?.State ?? 0)
  if (state === WAITING) {
    return traces.map((trace) => ({
      kind: 'waiting',
      day: dataFormatDay(sendTime),
      time: dataFormatTime(sendTime),
      title: trace.AcceptStation,
      text: '',
      marker: 'waiting',
      emphasised: false,
    }))
  }
  const signed = state === SIGNED
  const rows: TimelineRow[] = traces.map((trace, i) => ({
    kind: 'step',
    day: dataFormatDay(trace.AcceptTime),
    time: dataFormatTime(trace.AcceptTime),
    title: signed && i === 0 ? '已签收' : '配送中',
    text: trace.AcceptStation,
    marker: signed && i === 0 ? 'signed' : i === 0 ? 'start' : 'dot',
    emphasised: signed && i === 0,
  }))
  if (!signed || !wlInfo) return rows
  const addressRow: TimelineRow = {
    kind: 'address',
    day: '',
    time: '',
    title: `[收货地址]${rewardAddres}`,
    text: '',
    marker: 'start',
    emphasised: false,
  }
  return [addressRow, ...rows]
}
