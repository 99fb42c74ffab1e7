/*
 * Checks the dev sign-in by scripting the account picker through the fake UI: an answer is queued,
 * login consumes it, and userInfo then reads the account that login remembered. Each test builds
 * its own UI and service, so no sign-in leaks between them.
 */
import { describe, expect, it } from 'vitest'
import { createFakeUi } from '../ui/fake'
import { OAUTH_SAMPLES } from './samples'
import { createDevOauth } from './dev'

describe('dev sign-in stand-in', () => {
  // The second column is the row tapped within that provider's own list: 1 for "qq" is its second
  // account, not the second of all samples. Matching is partial, so only the listed fields are
  // checked.
  it.each([
    [
      'weixin',
      0,
      'wx-openid-orange',
      { unionid: 'wx-union-orange' },
      { nickName: '橘猫大王', avatarUrl: '/avatar/2.png', gender: 1 },
    ],
    [
      'qq',
      1,
      'new-qq-openid-naicha',
      { unionid: '' },
      { nickname: '奶茶', figureurl_qq_2: '/avatar/new-qq-naicha.png', gender: '男', nickName: '奶茶' },
    ],
    [
      'sinaweibo',
      1,
      'new-wb-openid-niangao',
      { uid: 'new-wb-uid-niangao' },
      {
        screen_name: '年糕',
        avatar_large: '/avatar/new-wb-niangao.png',
        gender: 'f',
        avatarUrl: '/avatar/new-wb-niangao.png',
      },
    ],
  ] as const)(
    '%s: the picked account signs in and gives its profile',
    async (provider, tapped, openid, ids, profile) => {
      const ui = createFakeUi()
      const oauth = createDevOauth(ui)
      ui.answerActionSheet(tapped)
      const result = await oauth.login(provider, { scopes: 'auth_user' })
      expect(result).toMatchObject({ openid, ...ids })
      expect(await oauth.userInfo(provider)).toMatchObject(profile)
    },
  )

  it('offers only the accounts of the provider, by their labels', async () => {
    const ui = createFakeUi()
    ui.answerActionSheet(0)
    await createDevOauth(ui).login('qq')
    expect(ui.actionSheets[0].itemList).toEqual(
      OAUTH_SAMPLES.filter((a) => a.provider === 'qq').map((a) => a.label),
    )
  })

  it('rejects when the picker is dismissed, and has no profile then', async () => {
    const ui = createFakeUi()
    const oauth = createDevOauth(ui)
    // No row has index -1, so login finds no account and stores nothing; userInfo must therefore
    // fail as well.
    ui.answerActionSheet(-1)
    await expect(oauth.login('weixin')).rejects.toMatchObject({ name: 'CancelError' })
    await expect(oauth.userInfo('weixin')).rejects.toThrow()
  })
})
