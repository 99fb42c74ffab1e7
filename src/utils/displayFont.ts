import { urlConfig } from '@/config'
import { system } from '@/platform/system'

/** The family name under which components register the app's display face. */
export const DISPLAY_FONT = 'xiaomaiFont'
const FILE = 'HYXiaoMaiTiJ.ttf'

/** Registers the display face from the font host, or from the file that ships with the app. */
export function loadDisplayFont(from: 'host' | 'app' = 'host'): Promise<void> {
  return system.loadFontFace(
    DISPLAY_FONT,
    from === 'host' ? `${urlConfig.font_url}${FILE}` : `/static/fonts/${FILE}`,
  )
}

/** The family the hot-search ranks are drawn in. */
const RANK_FONT = 'yahei'
const RANK_FILE = 'ALIHYAIHEI.TTF'

/** Registers the ranks' face from the font host. */
export function loadRankFont(): Promise<void> {
  return system.loadFontFace(RANK_FONT, `${urlConfig.font_url}${RANK_FILE}`)
}
