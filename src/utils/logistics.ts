import type { LogisticsInfo, LogisticsTrace } from '@/api/types/order'
import { isRecord, jsonRecord } from './json'
import { textOf } from './text'

/** The reading of tracking that has no steps yet. */
export function waitingLogistics(): LogisticsInfo {
  return { State: 10, Traces: [{ AcceptTime: '', AcceptStation: '快递正在等待揽收' }] }
}

function stateOf(value: unknown): number {
  const state = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof state === 'number' && Number.isFinite(state) ? state : 0
}

/**
 * The tracking of a `queryLogistics` answer, newest step first; tracking without steps, and a text
 * that is no tracking, read as waiting for pickup.
 */
export function readLogistics(text: unknown): LogisticsInfo {
  const info = jsonRecord<LogisticsInfo>(text)
  const steps = info && Array.isArray(info.Traces) ? info.Traces.filter(isRecord) : []
  if (!info || !steps.length) return waitingLogistics()
  const traces = steps
    .map((step): LogisticsTrace => ({
      AcceptTime: textOf(step.AcceptTime),
      AcceptStation: textOf(step.AcceptStation),
    }))
    .reverse()
  return { ...info, State: stateOf(info.State), Traces: traces }
}

/**
 * The tracking of a `queryLogistics` call: read as `readLogistics` does; a failed call keeps no
 * record, so a page shows no tracking rather than a parcel waiting for pickup.
 */
export function readLogisticsAnswer(answer: string | false): LogisticsInfo | null {
  return answer === false ? null : readLogistics(answer)
}

/** The newest step of a tracking record; none for no record or no steps. */
export const newestTrace = (info: LogisticsInfo | null | undefined): LogisticsTrace | undefined =>
  info?.Traces?.[0]
