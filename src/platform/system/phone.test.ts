import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPhoneSystem } from './phone'
import type { SystemService } from './types'

vi.mock('@capacitor/status-bar', async (orig) => ({
  ...(await orig<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => {}) },
}))
vi.mock('capacitor-native-settings', async (orig) => ({
  ...(await orig<typeof import('capacitor-native-settings')>()),
  NativeSettings: { openAndroid: vi.fn(async () => ({ status: true })) },
}))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
})

describe('phone status bar', () => {
  it.each<[string, (s: SystemService) => void, Style]>([
    ['white page text', (s) => s.setStatusBarStyle('white'), Style.Dark],
    ['black page text', (s) => s.setStatusBarStyle('black'), Style.Light],
    ['a white front colour', (s) => s.setNavigationBarColor({ frontColor: '#ffffff' }), Style.Dark],
    ['a black front colour', (s) => s.setNavigationBarColor({ frontColor: '#000000' }), Style.Light],
  ])('%s gives the plugin style %s', (_case, act, style) => {
    act(createPhoneSystem())
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style })
  })

  it('does not throw when the plugin refuses the style', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not implemented'))
    expect(() => createPhoneSystem().setStatusBarStyle('white')).not.toThrow()
    await new Promise((resolve) => setTimeout(resolve))
    expect(warn).toHaveBeenCalled()
  })
})

describe('phone settings', () => {
  it('opens the general settings on Android', async () => {
    await createPhoneSystem().openSettings()
    expect(NativeSettings.openAndroid).toHaveBeenCalledWith({ option: AndroidSettings.Settings })
  })
})
