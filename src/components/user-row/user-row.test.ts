/*
 * Taps a row and compares the pages opened with those expected, in the default mode and in pick
 * mode. Each test builds its own stage, mounts the row on it and asks the stage what was opened.
 */
import { describe, expect, it } from 'vitest'
import { setPageStack } from '@/platform/router'
import { cardStage } from '@/components/post-item/cardHarness'
import UserRow from './UserRow.vue'

describe('user row', () => {
  it.each([
    ['opens the homepage of the user', 7, ['pages/user/homepage/homepage?id=7']],
    ['opens nothing for a user without an id', '', []],
  ])('%s', async (_name, id, pages) => {
    const stage = await cardStage()
    const row = stage.mount(UserRow, { user: { id, nickname: '豆豆妈', signature: '爱猫' } }, {})
    expect(row.text()).toContain('豆豆妈')
    await row.find('[data-test="user-row"]').trigger('click')
    expect(await stage.opened()).toEqual(pages)
    // The page stack is held by the router module, outside the mounted row, so it is cleared
    // before the next test.
    setPageStack(null)
  })

  it('in pick mode emits pick with the user and opens nothing', async () => {
    const stage = await cardStage()
    const user = { id: 7, nickname: '豆豆妈', signature: '爱猫' }
    const row = stage.mount(UserRow, { user, mode: 'pick' }, {})
    await row.find('[data-test="user-row"]').trigger('click')
    expect(row.emitted('pick')).toEqual([[user]])
    expect(await stage.opened()).toEqual([])
    setPageStack(null)
  })
})
