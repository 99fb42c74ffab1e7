/*
 * Serves a signed-in user's address book: listing it in pages, reading one address, adding,
 * changing and deleting. The handlers run through signedRoutes, which gives them the caller's id,
 * and look an address up by id and owner together. Adding and updating share a path: bookFields
 * gives back either checked fields or a refusal text, the address is stored, and keepOneDefault
 * then clears the mark on the owner's others. The addresses of all users sit in one array, reached
 * through the context.
 */
import type { RouteModule } from '../app'
import { fail, ok } from '../envelope'
import {
  REFUSALS,
  addressesOf,
  bookAddress,
  bookOf,
  readAddress,
  remarkAgrees,
  remarkOfArea,
  type AddressData,
  type AddressFields,
  type ServerAddress,
} from '../fixtures/addresses'
import { pageOf, signedRoutes } from '../helpers'
import { queryOf } from './core'

type Params = Record<string, unknown>

const refuse = (msg: string) => fail('1001', msg)

/**
 * Lists the fields one by one, so a field added to ServerAddress is not sent until it is named
 * here.
 */
const record = (a: ServerAddress) => ({
  id: a.id,
  userId: a.userId,
  name: a.name,
  phone: a.phone,
  provinceId: a.provinceId,
  cityId: a.cityId,
  countyId: a.countyId,
  detailed: a.detailed,
  type: a.type,
  isDefault: a.isDefault,
  remark: a.remark,
  status: a.status,
  createTime: a.createTime,
})

/** The fields of a book address a body sends, or its refusal text. */
function bookFields(body: Params): AddressFields | string {
  const fields = readAddress(body)
  if (typeof fields === 'string') return fields
  return remarkAgrees(body.remark, fields.countyId) ? fields : REFUSALS.region
}

/** A default address is the only one: saving one takes the mark off the others. */
function keepOneDefault(data: AddressData, saved: ServerAddress) {
  if (saved.isDefault !== 1) return
  for (const a of data.book) if (a.userId === saved.userId && a !== saved) a.isDefault = 0
}

const register: RouteModule = (api, ctx) => {
  const data = () => addressesOf(ctx)

  const signed = signedRoutes(api, ctx.tokens)

  // another user's address reads as one that does not exist
  const ownAddress = (me: number, id: unknown) => {
    // Text must be digits alone: "12" becomes 12, while "", "1.5" and a missing id become NaN,
    // which equals no id.
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
    return data().book.find((a) => a.id === n && a.userId === me)
  }

  signed('get', '/address/query', (me, q) =>
    ok(pageOf(bookOf(data(), me).map(record), q as Record<string, string | undefined>)),
  )

  signed('get', '/address/queryById', (me, q) => {
    const address = ownAddress(me, q.id)
    return address ? ok(record(address)) : refuse(REFUSALS.missing)
  })

  signed('post', '/address/add', (me, body) => {
    const fields = bookFields(body)
    if (typeof fields === 'string') return refuse(fields)
    const address = bookAddress(data(), me, fields)
    data().book.push(address)
    keepOneDefault(data(), address)
    return ok(true)
  })

  signed('post', '/address/update', (me, body) => {
    const address = ownAddress(me, body.id)
    if (!address) return refuse(REFUSALS.missing)
    const fields = bookFields(body)
    if (typeof fields === 'string') return refuse(fields)
    // The remark is worked out again from the county code, so the two stay in step.
    Object.assign(address, fields, { remark: remarkOfArea(fields.countyId) ?? '' })
    keepOneDefault(data(), address)
    return ok(true)
  })

  // the id rides in the query; the body is empty
  signed('post', '/address/delete', (me, _body, req) => {
    const address = ownAddress(me, queryOf(req).id)
    if (!address) return refuse(REFUSALS.missing)
    // Puts a new array in place, so code must read data().book afresh and not hold on to an
    // earlier one.
    data().book = data().book.filter((a) => a !== address)
    return ok(true)
  })
}

export default register
