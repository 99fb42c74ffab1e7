/*
 * Runs `startPlan` over pairs of start address and guide flag. An empty address, or the guide's
 * own, leads to the guide while it is due and to the home afterwards; a tab opens alone, and any
 * other page gets the home beneath it.
 */
import { describe, expect, it } from 'vitest'
import { startPlan } from './startPage'

const HOME = 'pages/home/home/home'
const GUIDE = 'pages/guide/guide'

describe('startPlan', () => {
  it.each([
    ['a first start', '', false, { open: GUIDE }],
    ['a returning user', '', true, { open: HOME }],
    ['the guide by address, guide due', GUIDE, false, { open: GUIDE }],
    ['the guide by address, guide left', GUIDE, true, { open: HOME }],
    ['a tab by address', 'pages/game/game', false, { open: 'pages/game/game' }],
    ['a page by address', 'pages/login/login', true, { open: 'pages/login/login', below: HOME }],
    [
      'a page with its query',
      'pages/web/web?type=hybrid&name=regProtocol',
      false,
      { open: 'pages/web/web?type=hybrid&name=regProtocol', below: HOME },
    ],
  ])('%s', (_name, initial, guideSeen, plan) => {
    expect(startPlan(initial, guideSeen)).toEqual(plan)
  })
})
