/*
 * Runs the account screens in a browser against the server behind API, and checks each outcome in
 * the interface, in the app's store on window.__tavio and, for password changes and deletion, by a
 * direct sign-in request. Helpers open a page, fill its form and wait for the page to close, and
 * the tests chain them into whole flows. Most flows start on the user tab, because the sign-in
 * pages return to the page that opened them. New accounts get generated phone numbers, while the
 * reset, deletion and password-change tests each alter a fixed account on the server. Those fixed
 * accounts must therefore be in their starting state before a run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, storedValue } from './helpers'

const USER_TAB = 'pages/user/user/user'
const LOGIN = 'pages/login/login'
const CODE = '123456'
// the dev client credential of .env.e2e and the stand-in server
const BASIC = 'Basic dGF2aW8tYXBwOnRhdmlvLWRldi1zZWNyZXQ='

/** A phone number no other test of this run uses. */
const freshPhone = (() => {
  // The base is read once when the module loads, and only the counter moves after that. If the
  // clock ends in 123456, the first call gives 13912345600 and the second 13912345601. The
  // two-digit counter keeps numbers at eleven digits for the first hundred calls.
  let n = 0
  const base = String(Date.now()).slice(-6)
  return () => `139${base}${String(n++).padStart(2, '0')}`
})()

/**
 * Reads one value of the app's store from inside the page. It reads once and does not retry, so
 * callers wrap it in expect.poll when the store may still be changing.
 */
const storeValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const w = window as unknown as { __tavio: { store: Record<string, unknown> } }
    // The JSON round trip turns a store object into plain data that can be handed back from the
    // browser. The key must hold something JSON can express: an undefined value or a function
    // makes JSON.parse throw.
    return JSON.parse(JSON.stringify(w.__tavio.store[k]))
  }, key)

/**
 * Changing only the hash moves to another route without reloading the document, so the store and
 * the sign-in state in memory survive the move.
 */
const openPage = (page: Page, route: string) => page.evaluate((r) => (window.location.hash = `#/${r}`), route)

/**
 * The data-test name sits on a wrapper and the input is inside it, whereas button below matches
 * the named element itself, which also carries aria-disabled.
 */
const field = (scope: Locator, name: string) => scope.locator(`[data-test="${name}"] input`)
const button = (scope: Locator, name: string) => scope.locator(`[data-test="${name}"]`)

async function onUserTab(page: Page) {
  await openApp(page, { path: USER_TAB, storage: { isGuide: true } })
  // Waiting here makes sure the user tab is open before another page is put on top of it. The
  // flows later expect to come back to this tab.
  await expect(frame(page, USER_TAB)).toBeVisible()
}

async function openSignIn(page: Page) {
  await openPage(page, LOGIN)
  const login = frame(page, LOGIN)
  await expect(login).toBeVisible()
  // The locator is looked up afresh at each use, so callers can also use it after the page has
  // redrawn itself.
  return login
}

/**
 * Needs the user tab underneath and nobody signed in. Fields are looked up inside login-form
 * because the registration form on the same page has a phone field too.
 */
async function signInByPassword(page: Page, phone: string, password: string) {
  const login = await openSignIn(page)
  const form = login.locator('[data-test="login-form"]')
  await field(form, 'phone').fill(phone)
  await field(form, 'password').fill(password)
  // The button reports itself enabled some time after the fields are filled. Clicking before that
  // could be ignored by the form.
  await expect(button(form, 'submit')).toHaveAttribute('aria-disabled', 'false')
  await button(form, 'submit').click()
  await expect(frame(page, LOGIN)).toHaveCount(0)
  await expect(frame(page, USER_TAB)).toBeVisible()
  // Polled because the page can close a moment before or after the flag is seen to change.
  await expect.poll(() => storeValue(page, 'isLogin')).toBe(true)
}

/**
 * Shared by registration and the forgotten-password flow, which open the same page with a
 * different type in the address. It ends at the success message, so each caller checks for itself
 * where the app goes next.
 */
async function choosePassword(page: Page, type: 'reg' | 'setpsw', password: string) {
  const set = frame(page, 'pages/login/setPassword')
  await expect(set).toBeVisible()
  // The escaped question mark is matched literally, and the closing $ requires type to be the last
  // thing in the address, as in "setPassword?type=reg".
  await expect(page).toHaveURL(new RegExp(`setPassword\\?type=${type}$`))
  await field(set, 'password').fill(password)
  await field(set, 'confirm').fill(password)
  await button(set, 'submit').click()
  await expect(page.getByText('密码设置成功')).toBeVisible()
}

/**
 * Asks the server directly, without touching the page's own session in the store. A refused
 * sign-in does not throw here: the parsed body comes back and callers compare its code, '0000' for
 * success and '1001' for the deleted account.
 */
const serverSignIn = (page: Page, username: string, password: string) =>
  page.request
    .post(`${API}/app_login`, { headers: { authorization: BASIC }, form: { username, password } })
    .then((r) => r.json())

test.describe('registration and sign-in', () => {
  test('registers with a code, sets a password, signs out and signs in by password', async ({ page }) => {
    const phone = freshPhone()
    await onUserTab(page)
    const login = await openSignIn(page)
    await login.locator('[data-test="tab-1"]').click()
    const reg = login.locator('[data-test="reg-form"]')
    await expect(reg).toBeVisible()
    await field(reg, 'phone').fill(phone)
    // The code button opens up only after the phone number is in, so the test waits for that
    // before asking for a code.
    await expect(button(reg, 'code-button')).toHaveAttribute('aria-disabled', 'false')
    await button(reg, 'code-button').click()
    // The label counts down, so any number of seconds is accepted, for example "59s后重试".
    await expect(button(reg, 'code-button')).toHaveText(/^\d+s后重试$/)
    await field(reg, 'sms').fill(CODE)
    await field(reg, 'invite').fill('INV1')
    await button(reg, 'submit').click()

    await choosePassword(page, 'reg', 'Pudding2027')
    // back past the password and sign-in pages to the page that opened them
    await expect(frame(page, LOGIN)).toHaveCount(0)
    await expect(frame(page, USER_TAB)).toBeVisible()
    // Read once, without polling: by the time the user tab is showing again, the store must
    // already be signed in.
    expect(await storeValue(page, 'isLogin')).toBe(true)
    expect(await storeValue(page, 'user')).toMatchObject({ phone })

    // Signs out through the store instead of the interface, which leaves the user tab open for the
    // next sign-in. page.evaluate also waits if loginout returns a promise.
    await page.evaluate(() =>
      (window as unknown as { __tavio: { store: { loginout(): void } } }).__tavio.store.loginout(),
    )
    // Signing out has to clear the saved token as well as the flag in memory; with the token left
    // behind, a later start could still find a session.
    expect(await storedValue(page, 'access_token')).toBeNull()
    expect(await storeValue(page, 'isLogin')).toBe(false)

    // Signing in again with the same password shows that the one chosen at registration reached
    // the server.
    await signInByPassword(page, phone, 'Pudding2027')
    expect(await storeValue(page, 'user')).toMatchObject({ phone })
  })

  test('resets a forgotten password by SMS', async ({ page }) => {
    await onUserTab(page)
    const login = await openSignIn(page)
    // This link opens a page of its own, so the fields that follow are looked up in verify and no
    // longer in login.
    await login.getByText('忘记密码？').click()
    const verify = frame(page, 'pages/login/verifyPhone')
    await expect(verify).toBeVisible()
    await field(verify, 'phone').fill('13800000005')
    await expect(button(verify, 'code-button')).toHaveAttribute('aria-disabled', 'false')
    await button(verify, 'code-button').click()
    await field(verify, 'sms').fill(CODE)
    await button(verify, 'submit').click()

    await choosePassword(page, 'setpsw', 'Afu2027new')
    // Both the phone check and the sign-in page must be gone, not merely covered, before the user
    // tab counts as reached.
    await expect(frame(page, 'pages/login/verifyPhone')).toHaveCount(0)
    await expect(frame(page, LOGIN)).toHaveCount(0)
    await expect(frame(page, USER_TAB)).toBeVisible()
    // The reset itself signs the user in: the new password was never typed into the sign-in form.
    // The request on the next line then proves that the server accepts it.
    expect(await storeValue(page, 'user')).toMatchObject({ id: 5 })
    expect((await serverSignIn(page, '13800000005', 'Afu2027new')).code).toBe('0000')
  })
})

test.describe('signing in with a WeChat account', () => {
  test('binds a new WeChat account to a new phone, copies its profile and signs in with it later', async ({
    page,
  }) => {
    const phone = freshPhone()
    await onUserTab(page)
    let login = await openSignIn(page)
    await login.locator('[data-test="weixin"]').click()
    // The account choice is looked up on the whole page because it is not tied to the sign-in
    // frame.
    await page.getByText('布丁（新账号）').click()

    const bind = frame(page, 'pages/login/bindPhone')
    await expect(bind).toBeVisible()
    // The new account's identifiers travel to the binding page in the address. The pattern fixes
    // their order as well as their values, since the binding has to be made for exactly this
    // account.
    await expect(page).toHaveURL(
      /bindPhone\?openid=new-wx-openid-pudding&type=weixin&unionid=new-wx-union-pudding$/,
    )
    await field(bind, 'phone').fill(phone)
    await expect(button(bind, 'code-button')).toHaveAttribute('aria-disabled', 'false')
    await button(bind, 'code-button').click()
    await field(bind, 'sms').fill(CODE)
    await button(bind, 'submit').click()
    // Binding does not leave the page straight away: it first offers to copy the profile, and the
    // flow goes on once that offer is answered.
    await expect(bind.getByText('是否同步您的信息至Tavio？')).toBeVisible()
    await button(bind, 'sync').click()

    await expect(frame(page, USER_TAB)).toBeVisible()
    await expect(frame(page, 'pages/login/bindPhone')).toHaveCount(0)
    // The copied profile can arrive after the user tab is shown, hence the poll. toMatchObject
    // ignores the other fields of the user, and the expected nickname is the profile's own,
    // without the "（新账号）" of the choice.
    await expect.poll(() => storeValue(page, 'user')).toMatchObject({ phone, nickname: '布丁', sex: 0 })

    await page.evaluate(() =>
      (window as unknown as { __tavio: { store: { loginout(): void } } }).__tavio.store.loginout(),
    )
    login = await openSignIn(page)
    // The second time the same WeChat account is already bound, so the sign-in page closes without
    // a binding step and the store holds the phone bound earlier.
    await login.locator('[data-test="weixin"]').click()
    await page.getByText('布丁（新账号）').click()
    await expect(frame(page, LOGIN)).toHaveCount(0)
    await expect.poll(() => storeValue(page, 'user')).toMatchObject({ phone })
  })
})

test.describe('account and security', () => {
  test('asks a signed-out visitor to sign in, without an expiry message', async ({ page }) => {
    await openApp(page, { path: 'pages/user/setAccount/setAccount', storage: { isGuide: true } })
    const hub = frame(page, 'pages/user/setAccount/setAccount')
    await expect(hub.getByText('您还没有登录哦～')).toBeVisible()
    // A check for a missing message passes at once if it runs too early. Letting the network
    // settle first gives a late reply the chance to raise the message.
    await page.waitForLoadState('networkidle')
    await expect(page.getByText('身份信息已过期，请重新登录')).toHaveCount(0)
    await hub.locator('[data-test="login"]').click()
    await expect(frame(page, LOGIN)).toBeVisible()
  })

  // Starts with a session already in storage and so skips the sign-in page. The poll holds the
  // test back until the app has taken that session up, because the pages opened next depend on it.
  async function signedInAs(page: Page, userId: number) {
    await openApp(page, { path: USER_TAB, storage: await signedInStorage(page, userId) })
    await expect.poll(() => storeValue(page, 'isLogin')).toBe(true)
  }

  // This removes account 6 on the server, so no other test can count on that account afterwards.
  test('deletes an account that meets every condition', async ({ page }) => {
    await signedInAs(page, 6)
    await openPage(page, 'pages/user/setAccount/setAccount')
    const hub = frame(page, 'pages/user/setAccount/setAccount')
    // The middle four digits are masked: 13800000006 is shown as 138****0006.
    await expect(hub.getByText('138****0006')).toBeVisible()
    await hub.getByText('帐号注销').click()

    const del = frame(page, 'pages/user/unsubscribe/unsubscribe')
    await expect(del.getByText('注销帐号须知')).toBeVisible()
    await button(del, 'apply').click()
    // Waits for all three conditions to show the passing icon. The confirm button is offered for
    // that result, while the next test expects it to be missing.
    await expect(del.locator('[data-test="popup"] img[src$="right-icon.svg"]')).toHaveCount(3)
    await button(del, 'confirm').click()
    await expect(page.getByText('注销成功')).toBeVisible()
    await expect(frame(page, USER_TAB)).toBeVisible()
    await expect(del).toHaveCount(0)
    expect(await storeValue(page, 'isLogin')).toBe(false)
    expect(await storedValue(page, 'access_token')).toBeNull()
    // The last check goes to the server: the phone and password are refused, so the account is
    // gone there and not just signed out on this device.
    expect((await serverSignIn(page, '13800000006', 'tavio2027')).code).toBe('1001')
  })

  test('shows an open order as a condition not met, without "确认注销"', async ({ page }) => {
    await signedInAs(page, 5)
    await openPage(page, 'pages/user/unsubscribe/unsubscribe')
    const del = frame(page, 'pages/user/unsubscribe/unsubscribe')
    await button(del, 'apply').click()
    // The two icons are awaited before the confirm button is checked. The button is also missing
    // while the conditions are still loading, so its absence proves something only after the
    // results are in.
    await expect(del.locator('[data-test="orderStatus"] img')).toHaveAttribute('src', /wrong-icon\.svg$/)
    await expect(del.locator('[data-test="payStatus"] img')).toHaveAttribute('src', /right-icon\.svg$/)
    await expect(button(del, 'confirm')).toHaveCount(0)
  })

  test('changes the password after checking the phone, then signs out', async ({ page }) => {
    await signedInAs(page, 4)
    await openPage(page, 'pages/user/setAccount/setAccount')
    const hub = frame(page, 'pages/user/setAccount/setAccount')
    await hub.getByText('修改登录密码').click()
    const verify = frame(page, 'pages/user/setAccount/verifyPhone')
    await expect(verify.getByText('当前绑定手机号为：138****0004')).toBeVisible()
    // No phone number is typed in this flow: the code goes with the number already bound to the
    // signed-in account.
    await button(verify, 'code-button').click()
    await field(verify, 'sms').fill(CODE)
    await button(verify, 'submit').click()

    const update = frame(page, 'pages/user/setAccount/updatePassword')
    await expect(update).toBeVisible()
    // The phone check must have been removed from the open pages, so going back from the password
    // form cannot land on it.
    await expect(verify).toHaveCount(0)
    await field(update, 'password').fill('Buou2027ok')
    await field(update, 'confirm').fill('Buou2027ok')
    await button(update, 'submit').click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect(frame(page, USER_TAB)).toBeVisible()
    await expect(update).toHaveCount(0)
    // Changing the password ends the current session, and the server is then asked to accept the
    // new one.
    expect(await storeValue(page, 'isLogin')).toBe(false)
    expect((await serverSignIn(page, '13800000004', 'Buou2027ok')).code).toBe('0000')
  })
})
