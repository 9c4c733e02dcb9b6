import type { MerchantRecord, ResponseEnvelope, RouteContext } from './types'

export const SIGNED_OUT_MSG = '登录已失效，请重新登录'
export const NOT_FOUND_MSG = '接口不存在'

export const ok = <T>(data: T, msg = '操作成功'): ResponseEnvelope<T> => ({
  code: 200,
  success: true,
  msg,
  data,
})

export const refuse = (msg: string): ResponseEnvelope<null> => ({
  code: -100,
  success: false,
  msg,
  data: null,
})

export const signedOut = (msg = SIGNED_OUT_MSG): ResponseEnvelope<null> => ({
  code: -400,
  success: false,
  msg,
  data: null,
})

/** Thrown by a handler to answer with `reply` at once, from however deep it is. */
export class Reply extends Error {
  constructor(readonly reply: ResponseEnvelope) {
    super(reply.msg)
  }
}

/** Ends the route, from however deep a check is, with the -100 refusal `msg`. */
export function fail(msg: string): never {
  throw new Reply(refuse(msg))
}

/** The merchant the request's `token` header signs in, or a -400 answer when there is none. */
export function requireMerchant(ctx: RouteContext): MerchantRecord {
  if (!ctx.merchant) throw new Reply(signedOut())
  return ctx.merchant
}
