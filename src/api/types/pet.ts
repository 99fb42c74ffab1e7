/** One encyclopedia article, as the list and detail answers give it. */
export interface BaikeArticle {
  id: number | string
  title: string
  /** Short lead text; may be empty. */
  introduction?: string
  /** Stored path of the cover under img_url. */
  indexImg: string
  /** The body as HTML (detail answer). */
  content?: string
  /** Stored path of a video under video_url (detail answer); absent or empty when there is none. */
  video?: string
  [field: string]: unknown
}

/** The nine encyclopedia categories, 1 to 9, in the order of the category strip. */
export type BaikeType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export interface QueryPetParams {
  type: number
  /** From 1. */
  pageNum: number
  pageSize: number
}

export interface PetSearchParams {
  keyWord: string
  pageNum: number
  pageSize: number
}

/** One breed match of an appraisal; "非动物" as `name` means the photo shows no animal. */
export interface AppraiseMatch {
  name: string
  /** Likelihood from 0 to 1, as a number or numeric text. */
  score: number | string
  baike_info?: { description?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The parsed `data` of an appraisal answer; only `result` is read. */
export interface AppraiseAnswer {
  /** Best match first. */
  result: AppraiseMatch[]
  [field: string]: unknown
}

/** 1 "弟弟", 2 "妹妹", 3 "绝育弟弟", 4 "绝育妹妹". */
export type PetSex = 1 | 2 | 3 | 4

/** One of a user's own pets. */
export interface PetInfo {
  /** Absent when the pet is added. */
  id?: number | string
  name?: string
  sex?: PetSex | number
  /** Birthday as "YYYY-MM-DD"; may be empty. */
  age?: string
  breed?: string
  /** Stored photo paths joined by ","; the first is the pet's avatar. */
  imgs?: string
  /** Up to three personality labels joined by ","; "" for none. */
  label?: string
  userId?: number | string
  /** Sent only to delete: 0. */
  status?: number
  [field: string]: unknown
}
