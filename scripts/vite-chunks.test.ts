import { describe, expect, it } from 'vitest'
import { appConfig } from '../src/appConfig.ts'
import { pageChunkName } from './vite-chunks.ts'

const routeDirs = [...new Set(appConfig.pages.map((r) => r.slice(0, r.lastIndexOf('/'))))]

describe('pageChunkName', () => {
  it.each([
    // the sign-in pages and the forms beside them come as one
    ['pages/login/login.vue', 'pages-login'],
    ['pages/login/bindPhone.vue', 'pages-login'],
    ['pages/login/login-container/LoginContainer.vue', 'pages-login'],
    ['pages/login/components/leaveSignIn.ts', 'pages-login'],
    // a page in a folder of its own below another page's folder keeps its own chunk
    ['pages/game/game.vue', 'pages-game'],
    ['pages/game/baike/components/ScrollTab.vue', 'pages-game-baike'],
    ['pages/store/pay/orderPay.vue', 'pages-store-pay'],
    ['pages/store/pay/confirmOrder/confirmOrder.vue', 'pages-store-pay-confirmOrder'],
    // not a page's file
    ['components/nav-bar/NavBar.vue', null],
    ['pages/nowhere/x.vue', null],
  ])('%s goes into %s', (file, chunk) => {
    expect(pageChunkName(file, routeDirs)).toBe(chunk)
  })
})
