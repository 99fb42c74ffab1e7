/*
 * Mounts the timeline component with a tracking record, an address and a send time, and checks the
 * rows it draws. `timeline` flattens each drawn row into a plain object, so a test can compare the
 * whole timeline in one assertion. The waiting-row test mounts by hand instead, because it also
 * checks a title class that the flattened form leaves out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LogisticsInfo } from '@/api/types/order'
import Logistics from './Logistics.vue'

afterEach(() => void (document.body.innerHTML = ''))

const trace = (AcceptTime: string, AcceptStation: string) => ({ AcceptTime, AcceptStation })
// newest first, as the reading hands them on
const TRACES = [
  trace('2024-05-02 15:03:44', '快件已签收，签收人：本人'),
  trace('2024-05-01 21:40:05', '【深圳转运中心】已发出'),
  trace('2024-05-01 09:02:00', '【上海仓】快件已揽收'),
]
const ADDRESS = '广东省深圳市南山区科技园1号'
/**
 * Differs from each trace time, so a row that shows it can only have taken it from `sendTime`.
 */
const SENT = '2024-04-30 08:05:09'

function timeline(wlInfo: Partial<LogisticsInfo> | null) {
  const w = mount(Logistics, { props: { wlInfo, rewardAddres: ADDRESS, sendTime: SENT } })
  return w.findAll('[data-test="timeline-row"]').map((row) => {
    const part = (name: string) => row.find(`[data-test="${name}"]`)
    // An address row has neither day nor time, which leaves a lone space that `trim` turns into
    // ''. A `text` of null means the element is absent, as opposed to present but empty, and 'dot'
    // stands for a row without a marker element.
    return {
      when: `${part('row-day').text()} ${part('row-time').text()}`.trim(),
      title: part('row-title').text(),
      text: part('row-text').exists() ? part('row-text').text() : null,
      marker: row.find('[data-test^="marker-"]').exists()
        ? row.find('[data-test^="marker-"]').attributes('data-test')
        : 'dot',
      emphasised: row.classes('logistics__row--emphasised'),
    }
  })
}

describe('the tracking timeline', () => {
  it('opens a signed parcel with its address, then "已签收" emphasised, then each step "配送中"', () => {
    expect(timeline({ State: 3, Traces: TRACES })).toEqual([
      { when: '', title: `[收货地址]${ADDRESS}`, text: null, marker: 'marker-start', emphasised: false },
      {
        when: '2024-05-02 15:03:44',
        title: '已签收',
        text: '快件已签收，签收人：本人',
        marker: 'marker-signed',
        emphasised: true,
      },
      {
        when: '2024-05-01 21:40:05',
        title: '配送中',
        text: '【深圳转运中心】已发出',
        marker: 'dot',
        emphasised: false,
      },
      {
        when: '2024-05-01 09:02:00',
        title: '配送中',
        text: '【上海仓】快件已揽收',
        marker: 'dot',
        emphasised: false,
      },
    ])
  })

  // Dropping the newest trace removes the signing step. The dispatch step then has index 0 and
  // takes the start marker, which in a signed timeline belongs to the address row.
  it.each([2, 4, 0])('shows every step of state %s as "配送中" with no address row', (State) => {
    const rows = timeline({ State, Traces: TRACES.slice(1) })
    expect(rows.map((r) => [r.title, r.text, r.marker, r.emphasised])).toEqual([
      ['配送中', '【深圳转运中心】已发出', 'marker-start', false],
      ['配送中', '【上海仓】快件已揽收', 'dot', false],
    ])
  })

  it('shows a parcel waiting for pickup as one small grey row at the time it was sent', () => {
    // The trace has an empty time, so the day and time expected below must come from `sendTime`.
    const w = mount(Logistics, {
      props: {
        wlInfo: { State: 10, Traces: [trace('', '快递正在等待揽收')] },
        rewardAddres: ADDRESS,
        sendTime: SENT,
      },
    })
    const row = w.find('[data-test="timeline-row"]')
    expect(w.findAll('[data-test="timeline-row"]')).toHaveLength(1)
    expect([row.find('[data-test="row-day"]').text(), row.find('[data-test="row-time"]').text()]).toEqual([
      '2024-04-30',
      '08:05:09',
    ])
    expect(row.find('[data-test="row-title"]').text()).toBe('快递正在等待揽收')
    expect(row.find('[data-test="row-title"]').classes()).toContain('logistics__title--waiting')
    expect(row.find('[data-test="marker-waiting"]').exists()).toBe(true)
    expect(row.find('[data-test="row-text"]').exists()).toBe(false)
  })

  it('leaves the time column empty for a time it cannot read, and shows stations as text', () => {
    // If this were inserted as HTML, the row's text would read only "到达"; getting the whole string
    // back shows it was escaped.
    const station = '<b onclick="x()">到达</b>'
    const rows = timeline({ State: 2, Traces: [trace('昨天', station), trace('', '揽收')] })
    expect(rows.map((r) => [r.when, r.text])).toEqual([
      ['', station],
      ['', '揽收'],
    ])
  })

  it.each([
    ['no tracking', null],
    ['an empty record', {}],
  ])('draws nothing for %s', (_what, wlInfo) => {
    expect(timeline(wlInfo)).toEqual([])
  })
})
