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

// one file serves two family names: the mall's prices and the hot-search ranks
const ALI_FILE = 'ALIHYAIHEI.TTF'
const loadAliFont = (family: string) => system.loadFontFace(family, `${urlConfig.font_url}${ALI_FILE}`)

/** The family of prices and price marks. */
export const PRICE_FONT = 'ALIHYAIHEI'

/** Registers the price face from the font host. */
export const loadPriceFont = (): Promise<void> => loadAliFont(PRICE_FONT)

/** Registers the face the hot-search ranks are drawn in, under its own family "yahei". */
export const loadRankFont = (): Promise<void> => loadAliFont('yahei')
