/*
 * Takes one address through its whole life in the browser: the list loads page by page, the form
 * adds an entry, changes it and deletes it, and the list is checked after every return. It is a
 * single test because each step works on what the step before left behind. The owner's book must
 * hold twelve addresses at the start, one of them the default. The test deletes what it adds, so a
 * full run leaves the same twelve.
 */
import { expect, test, type Locator } from '@playwright/test'
import { frame, openApp, signedInStorage } from './helpers'

const LIST = 'pages/user/setAddress/setAddress'
const FORM = 'pages/user/setAddress/editAddress'
// 豆豆妈 keeps more than a page of addresses; no other end-to-end test touches her book
const OWNER = 1

/** Scrolls a list to its end, as a thumb would, so the next page loads. */
const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('pages through the book, then adds, edits and deletes an address through the form', async ({ page }) => {
  await openApp(page, { path: LIST, storage: await signedInStorage(page, OWNER) })
  const list = frame(page, LIST)
  const rows = list.locator('[data-test="address-row"]')
  // Only the first ten of the twelve addresses are loaded. The other two come after the scroll to
  // the end.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('[data-test="row-default"]')).toHaveText('默认')
  await expect(rows.first().locator('[data-test="row-address"]')).toHaveText(
    '北京市北京市朝阳区建国路88号SOHO现代城2号楼1803室',
  )
  await scrollToEnd(list.locator('[data-test="address-list"]'))
  await expect(rows).toHaveCount(12)
  await expect(list.locator('[data-test="footer"]')).toHaveText('没有更多内容')

  // adding, the region picked in the picker
  await list.locator('[data-test="add-address"]').click()
  // One locator serves all three visits to the form, since it is resolved again at each use and
  // simply matches nothing while the form is closed.
  const form = frame(page, FORM)
  await expect(form.getByText('新增收货地址')).toBeVisible()
  await form.locator('[data-test="name"]').fill('王小二')
  await form.locator('[data-test="phone"]').fill('13566667777')
  await form.locator('[data-test="region"]').click()
  const picker = form.locator('[data-test="region-picker"]')
  // The columns run from province to city to district, counted from 0.
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  const selected = picker.locator('.van-picker-column__item--selected')
  await expect(selected).toHaveText(['北京市', '北京市', '西城区'])
  await column(0).getByText('天津市', { exact: true }).click()
  // Choosing a province resets the two columns after it to their first entries, so the district
  // has to be picked after the province.
  await expect(selected).toHaveText(['天津市', '天津市', '和平区'])
  await column(2).getByText('河西区', { exact: true }).click()
  await expect(selected).toHaveText(['天津市', '天津市', '河西区'])
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  // The form shows the three parts with spaces between them, while the list joins them to the
  // detailed address without any.
  await expect(form.locator('[data-test="region-text"]')).toHaveText('天津市 天津市 河西区')
  await form.locator('[data-test="detailed"]').fill('友谊路32号银河大厦1606室')
  await form.locator('[data-test="label-chip"]', { hasText: '公司' }).click()
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // back on the list, the new address stands right after the default one
  await expect(form).toHaveCount(0)
  // This stands for whatever is in second place at the time of use. It keeps pointing at the
  // edited address because editing does not move it.
  const added = rows.nth(1)
  await expect(added.locator('[data-test="row-name"]')).toHaveText('王小二')
  await expect(added.locator('[data-test="row-label"]')).toHaveText('公司')
  await expect(added.locator('[data-test="row-address"]')).toHaveText(
    '天津市天津市河西区友谊路32号银河大厦1606室',
  )

  // editing it
  await added.locator('[data-test="row-edit"]').click()
  await expect(form.getByText('修改收货地址')).toBeVisible()
  // The stored values must have loaded before anything is typed, or the loading could overwrite
  // the new name.
  await expect(form.locator('[data-test="name"]')).toHaveValue('王小二')
  await expect(form.locator('[data-test="region-text"]')).toHaveText('天津市 天津市 河西区')
  await form.locator('[data-test="name"]').fill('王小三')
  await form.locator('[data-test="label-chip"]', { hasText: '学校' }).click()
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(added.locator('[data-test="row-name"]')).toHaveText('王小三')
  await expect(added.locator('[data-test="row-label"]')).toHaveText('学校')

  // deleting it through the dialog
  await added.locator('[data-test="row-edit"]').click()
  // Waiting for the changed name shows that the form holds this address before delete is pressed.
  await expect(form.locator('[data-test="name"]')).toHaveValue('王小三')
  await form.locator('[data-test="delete"]').click()
  await expect(form.getByText('是否要删除该地址？')).toBeVisible()
  await form.locator('[data-test="delete-confirm"]').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // Deleting reloads the list from its first page, so ten rows show again although twelve
  // addresses remain. The final scroll brings back the other two.
  await expect(rows).toHaveCount(10)
  await expect(list.getByText('王小三')).toHaveCount(0)
  await scrollToEnd(list.locator('[data-test="address-list"]'))
  await expect(rows).toHaveCount(12)
})
