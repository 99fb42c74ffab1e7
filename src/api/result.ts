import { ui } from '@/platform/ui'
import { RequestError, type ApiResponse } from './request'
import type { ApiEnvelope } from './types/common'

export const OK_CODE = '0000'

/** The answer's envelope; a body that is not one reads as an envelope without a code. */
export function envelopeOf<T>(res: ApiResponse<T>): Partial<ApiEnvelope<T>> {
  const body: unknown = res.data
  return body && typeof body === 'object' ? (body as Partial<ApiEnvelope<T>>) : {}
}

export const isOk = (env: Partial<ApiEnvelope>) => env.code === OK_CODE

/** Shows the server's text for a refusal. */
export function toastMsg(env: Partial<ApiEnvelope>): void {
  if (typeof env.msg === 'string' && env.msg) ui.toast(env.msg)
}

/** What a method shows for a refusal. */
type Refusal = (env: Partial<ApiEnvelope>) => void

/** The method's own text where it has one, else the server's `msg`. */
const ownTextOrMsg =
  (failText?: string): Refusal =>
  (env) =>
    failText ? ui.toast(failText) : toastMsg(env)

async function dataOr<T>(call: Promise<ApiResponse<T>>, refuse: Refusal): Promise<T | false> {
  const env = envelopeOf(await call)
  if (isOk(env)) return env.data as T
  refuse(env)
  return false
}

async function trueOr(call: Promise<ApiResponse<unknown>>, refuse: Refusal): Promise<boolean> {
  const env = envelopeOf(await call)
  if (isOk(env)) return true
  refuse(env)
  return false
}

/**
 * The rule of most group methods: the `data` on "0000", otherwise a toast (`failText`, or the
 * server's `msg`) and false.
 */
export function dataOrToast<T>(call: Promise<ApiResponse<T>>, failText?: string): Promise<T | false> {
  return dataOr(call, ownTextOrMsg(failText))
}

/** true on "0000", otherwise a toast (`failText`, or the server's `msg`) and false. */
export function trueOrToast(call: Promise<ApiResponse<unknown>>, failText?: string): Promise<boolean> {
  return trueOr(call, ownTextOrMsg(failText))
}

/**
 * The outcome of a group method, or false when the request layer ended its call without an answer:
 * that layer has already shown what it shows, and the caller needs no `.catch`.
 */
export async function falseWhenEnded<T>(outcome: Promise<T>): Promise<T | false> {
  try {
    return await outcome
  } catch (err) {
    if (err instanceof RequestError) return false
    throw err
  }
}

/** `dataOrToast`, settling with false when the call ends without an answer: the mall's rule. */
export const settledData = <T>(call: Promise<ApiResponse<T>>, failText?: string): Promise<T | false> =>
  falseWhenEnded(dataOrToast(call, failText))

/** `trueOrToast`, settling with false when the call ends without an answer. */
export const settledTrue = (call: Promise<ApiResponse<unknown>>, failText?: string): Promise<boolean> =>
  falseWhenEnded(trueOrToast(call, failText))

/** The code of a refusal by the black list; its `data` tells which side keeps it. */
const BLACK_LISTED = '1002'

/** The refusal text of a black-list status: 2 the other limits the user; any other the user's own black list. */
export const blackListText = (status: unknown) => (status === 2 ? '对方限制了该操作' : '请先移出黑名单')

/** A black-list refusal shows its own text; any other the server's `msg`. */
const blackTextOrMsg: Refusal = (env) =>
  env.code === BLACK_LISTED ? ui.toast(blackListText(env.data)) : toastMsg(env)

/** As `dataOrToast`, but a black-list refusal shows its own text, not the server's `msg`. */
export function dataOrBlackToast<T>(call: Promise<ApiResponse<T>>): Promise<T | false> {
  return dataOr(call, blackTextOrMsg)
}

/** As `trueOrToast`, but a black-list refusal shows its own text, not the server's `msg`. */
export function trueOrBlackToast(call: Promise<ApiResponse<unknown>>): Promise<boolean> {
  return trueOr(call, blackTextOrMsg)
}

/** The `data` on "0000", otherwise false without a word. */
export async function dataOrFalse<T>(call: Promise<ApiResponse<T>>): Promise<T | false> {
  const env = envelopeOf(await call)
  return isOk(env) ? (env.data as T) : false
}

/** true on "0000", otherwise false without a word. */
export async function trueOrFalse(call: Promise<ApiResponse<unknown>>): Promise<boolean> {
  return isOk(envelopeOf(await call))
}

/** The `data` on "0000"; any other code rejects with false, without a word. */
export async function dataOrReject<T>(call: Promise<ApiResponse<T>>): Promise<T> {
  const env = envelopeOf(await call)
  if (isOk(env)) return env.data as T
  // callers treat a refusal like a failed call: their steps for an answer must not run
  return Promise.reject(false)
}

/** A refusal that a group method reports as a failure (the call itself went through). */
export class AnswerError extends Error {
  constructor(
    readonly code: string | undefined,
    readonly msg: string | undefined,
  ) {
    super(`refused with code ${code ?? '(none)'}`)
    this.name = 'AnswerError'
  }
}
