/** One picture card of the encyclopedia tab. */
export interface GameCard {
  title: string
  picture: string
  /** The page a tap opens; none: the card does nothing yet. */
  url?: string
}

export const GAME_CARDS: readonly GameCard[] = [
  { title: '宠物百科', picture: '/static/img/game/encyclopedia.svg', url: '/pages/game/baike/baike' },
  {
    title: '宠物血统鉴定',
    picture: '/static/img/game/authenticate.svg',
    url: '/pages/game/appraise/appraiseIndex',
  },
  { title: '铲屎手帐', picture: '/static/img/game/diary.svg' },
]
