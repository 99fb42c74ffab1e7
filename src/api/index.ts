import { addr } from './addr'
import { comment } from './comment'
import { core } from './core'
import { lottery } from './lottery'
import { msg } from './msg'
import { offline } from './offline'
import { order } from './order'
import { pet } from './pet'
import { post } from './post'
import { recommend } from './recommend'
import { shopList } from './shopList'
import { store } from './store'
import { storeActivity } from './storeActivity'
import { storeCoupons } from './storeCoupons'
import { storeEvaluation } from './storeEvaluation'
import { storeInvoice } from './storeInvoice'
import { storeSearch } from './storeSearch'
import { topic } from './topic'
import { user } from './user'

/** The API registry: every API group of the app under its key. */
export const $api = {
  user,
  core,
  addr,
  offline,
  topic,
  order,
  recommend,
  msg,
  store,
  shopList,
  storeSearch,
  post,
  comment,
  storeCoupons,
  storeEvaluation,
  pet,
  storeInvoice,
  lottery,
  storeActivity,
}

export type Api = typeof $api
