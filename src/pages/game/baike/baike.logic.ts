import { pet } from '@/api/pet'
import type { PageFetcher } from '@/components/waterfall-list'
import type { BaikeArticle } from '@/api/types/pet'

/** The nine categories, in the order of their numbers 1 to 9. */
export const BAIKE_TABS: readonly string[] = [
  '猫咪健康',
  '爱犬健康',
  '宠猫生活',
  '爱犬生活',
  '猫粮知识',
  '犬粮知识',
  '训犬宝典',
  '犬类百科',
  '猫类百科',
]

/** The category number shown at a position of the strip. */
export const typeAt = (index: number) => index + 1

/** The page source of one category's list. */
export function categoryPages(type: number): PageFetcher<BaikeArticle> {
  return (pageNum, pageSize) => pet.queryPet({ type, pageNum, pageSize })
}
