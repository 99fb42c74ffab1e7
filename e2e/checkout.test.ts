/*
 * Follows one order from the cart to the paid page, adding the missing address on the way. The
 * cart rows are set on the server first, and weight, postage, coupon and total are all worked out
 * from them, so changing one row changes most of the expected amounts. The address pages are
 * opened from checkout and close back onto it, which is why the checkout locator is used before
 * and after them. The test resets only the cart: the empty address book and the usable coupons
 * have to be in the server's starting data.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const CART = 'pages/store/cart/cart'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
const LIST = 'pages/user/setAddress/setAddress'
const FORM = 'pages/user/setAddress/editAddress'
const PAY = 'pages/store/pay/orderPay'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
// 阿拉斯加小熊 has no address yet and holds two coupons; no other end-to-end test orders for him
const BUYER = 3

/**
 * Reads the order from the server with fresh tokens for the buyer. It takes the first entry of a
 * one-entry page, so it relies on the server listing the newest order first.
 */
async function latestOrder(page: Page) {
  const { access_token } = await tokensFor(page, BUYER)
  const res = await page.request.get(`${API}/order/queryOrderList?type=8&pageNum=1&pageSize=1`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  return (await res.json()).data.list[0] as Record<string, unknown>
}

test('orders from the cart with a new address and the best coupon, and pays in the cashier', async ({
  page,
}) => {
  // cat food 89.00 × 1 (1.5 kg) and jerky 29.90 × 2 (0.1 kg each)
  await page.request.post(`${API}/dev/cart`, {
    data: {
      userId: BUYER,
      rows: [
        { goodsId: 101, goodsNumber: 1 },
        { goodsId: 201, goodsNumber: 2 },
      ],
    },
  })
  await openApp(page, { path: CART, storage: await signedInStorage(page, BUYER) })
  const cart = frame(page, CART)
  await cart.locator('[data-test="select-all"]').click()
  // The button counts pieces: 1 + 2 = 3 from two rows.
  await expect(cart.locator('[data-test="order"]')).toHaveText('下 单(3)')
  await cart.locator('[data-test="order"]').click()

  // no address yet: the card asks for one and so does the popup
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('[data-test="address-empty"]')).toHaveText('添加收货地址')
  const askAddress = confirm.locator('[data-test="set-address-popup"]')
  await expect(askAddress).toContainText('你还未设置收货地址')
  await askAddress.locator('[data-test="set-address-confirm"]').click()

  const list = frame(page, LIST)
  await expect(list.locator('[data-test="add-address"]')).toBeVisible()
  // With the add button already visible, an empty list confirms that the buyer really starts
  // without an address.
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(0)
  await list.locator('[data-test="add-address"]').click()

  const form = frame(page, FORM)
  await form.locator('[data-test="name"]').fill('卓玛')
  await form.locator('[data-test="phone"]').fill('13908900001')
  await form.locator('[data-test="region"]').click()
  const picker = form.locator('[data-test="region-picker"]')
  const selected = picker.locator('.van-picker-column__item--selected')
  // far down the column: a tap on it scrolls the column there
  await picker
    .locator('.van-picker-column')
    .nth(0)
    .getByText('西藏自治区', { exact: true })
    .dispatchEvent('click')
  // Picking the province also sets the city and district to their first entries. Those are the
  // ones wanted here, so the other two columns are not touched.
  await expect(selected).toHaveText(['西藏自治区', '拉萨市', '城关区'])
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="region-text"]')).toHaveText('西藏自治区 拉萨市 城关区')
  await form.locator('[data-test="detailed"]').fill('北京中路 12 号')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving returns to the address list, not to checkout. The address still has to be picked there.
  await expect(form).toHaveCount(0)

  // picking it brings it to checkout
  const row = list.locator('[data-test="address-row"]')
  await expect(row).toHaveCount(1)
  // Opened from checkout, a tap on the row chooses the address and closes the list.
  await row.click()
  await expect(list).toHaveCount(0)
  // The request for an address has to go away by itself once one is chosen, or it would cover the
  // page.
  await expect(askAddress).toBeHidden()
  await expect(confirm.locator('[data-test="address-name"]')).toHaveText('卓玛')
  // No label was chosen in the form, so this is the one a new address gets by default.
  await expect(confirm.locator('[data-test="address-tag"]')).toHaveText('家')
  await expect(confirm.locator('[data-test="address-text"]')).toHaveText(
    '西藏自治区拉萨市城关区北京中路 12 号',
  )

  // 1.7 kg to a region that pays postage: two units, 9 + 5 yuan
  await expect(confirm.locator('[data-test="delivery-text"]')).toHaveText(
    '收货地不参与包邮活动，首重9元，续重5元',
  )
  // The weight is 1.5 + 2 × 0.1 = 1.7 kg. The first unit costs 9 yuan and the started second one
  // 5, which makes 14.
  await expect(confirm.locator('[data-test="delivery-postage"]')).toHaveText('￥14.00')
  // Goods only, before postage and coupon: 89.00 + 2 × 29.90 = 148.80.
  await expect(confirm.locator('[data-test="goods-money"]')).toHaveText('￥148.80')
  // the whole-mall coupon is the best; the cat food coupon needs 99 yuan of cat food
  await expect(confirm.locator('[data-test="coupon-hint"]')).toHaveText('已选择最佳优惠')
  await expect(confirm.locator('[data-test="amount-coupon"]')).toHaveText('-￥5.00')
  await confirm.locator('[data-test="coupon-open"]').click()
  const coupons = confirm.locator('[data-test="coupon"]')
  await expect(coupons.locator('[data-test="coupon-name"]')).toHaveText(['全场通用立减券', '猫粮单品券'])
  await expect(coupons.nth(1).locator('[data-test="coupon-unmet"]')).toHaveText('未满足使用条件')
  await confirm.locator('[data-test="coupon-close"]').click()
  // The amount to pay is goods plus postage less coupon: 148.80 + 14.00 − 5.00 = 157.80.
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('￥157.80')
  await expect(confirm.locator('[data-test="confirm-total-num"]')).toHaveText('共3件')

  await confirm.locator('[data-test="submit-order"]').click()
  const pay = frame(page, PAY)
  // The pay page shows the same amount without the currency sign and the trailing zero, so the
  // text differs from the one at checkout.
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('157.8')
  await pay.locator('[data-test="pay-now"]').click()
  // The cashier's button is looked up on the whole page because it is not tied to the pay frame.
  await page.getByText('确认支付').click()

  // the paid state is the server's
  const paid = frame(page, PAID)
  await expect(paid.locator('[data-test="order-state"]')).toHaveText('支付成功!')
  await expect(paid.locator('.nav-bar__title-text')).toHaveText('待发货')
  // The server keeps money in hundredths of a yuan, so 157.80 is stored as 15780 and 14.00 as
  // 1400. Fields not named here are ignored by the comparison.
  expect(await latestOrder(page)).toMatchObject({
    orderStatus: 3,
    totalMoney: 15780,
    postageMoney: 1400,
    couponsId: 1,
    name: '卓玛',
    provinceId: '54',
  })
})
