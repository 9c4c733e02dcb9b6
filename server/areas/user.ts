/*
 * Answers the merchant's account requests: password change and reset, phone binding, the real-name
 * record, the account-opening link and two lookups of configured values. Handlers work directly on
 * the shared `ctx.state.data`, so a change is visible to the next request. Routes acting on the
 * signed-in merchant call `requireMerchant` first; the password reset finds its merchant by phone
 * instead. A request is turned down either by returning `ctx.refuse` or by a helper throwing
 * through `fail`, and the checks come before the writes, so a refused request leaves the stored
 * data as it was.
 */
import { randomBytes } from 'node:crypto'
import type {
  CommonConfigAllReply,
  CreateLinkReply,
  DicReply,
  OpenAccountReply,
} from '@/common/api/user/types'
import { ID_CARD_STATE } from '@/common/api/user/types'
import { PASSWORD_LENGTH } from '@/components/user/accountChecks'
import {
  BAD_CODE_MSG,
  BAD_PHONE_MSG,
  codeAccepted,
  idCardOf,
  isPhone,
  merchantByPhone,
  randomToken,
} from '../accounts'
import { fail, requireMerchant } from '../envelope'
import { text, timeText } from '../fields'
import { OPEN_ACCOUNT_PATH } from '../openAccountPage'
import type { IdCardRecord, MerchantRecord, Route, RouteContext } from '../types'
import {
  ADDRESS_MAX,
  ID_NUMBER_MAX,
  PERSON_NAME_MAX,
  picture,
  pictureList,
  PROOF_PICTURES_MAX,
  textWithin,
} from '../values'

/** Throws the refusal of a code that is not four to six digits, or is the one wrong code. */
function checkCode(code: unknown): void {
  if (!codeAccepted(text(code))) fail(BAD_CODE_MSG)
}

/** Sets a new password after the two checks every password form shares. */
function setPassword(ctx: RouteContext, merchant: MerchantRecord, password: string, again: unknown): void {
  // Tested before the length so that an empty field gets its own message.
  if (password === '') fail('请输入新密码')
  // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts as
  // 1 where `length` would give 2.
  const size = [...password].length
  if (size < PASSWORD_LENGTH.min || size > PASSWORD_LENGTH.max) fail('密码格式不正确')
  if (password !== text(again)) fail('两次密码不一致')
  ctx.state.data.passwords[merchant.id] = password
  // The old password's sessions end with it.
  merchant.token = randomToken()
}

/**
 * Just the fields a merchant fills in. State, refusal reason and review time are left out, so
 * spreading this into a record cannot let the request body set them.
 */
type IdCardFields = Pick<IdCardRecord, 'name' | 'idCard' | 'frontPic' | 'adminPic' | 'house' | 'housePic'>

/** The record's fields as the form sends them, within the form's caps; the pictures are web addresses. */
function idCardFields(body: Record<string, unknown>): IdCardFields {
  const tooLong = (max: number) => `实名信息不能超过${max}个字`
  const fields: IdCardFields = {
    name: textWithin(body.name, PERSON_NAME_MAX, tooLong(PERSON_NAME_MAX), true),
    idCard: textWithin(body.idCard, ID_NUMBER_MAX, tooLong(ID_NUMBER_MAX), true),
    frontPic: picture(body.frontPic),
    adminPic: picture(body.adminPic),
    house: textWithin(body.house, ADDRESS_MAX, tooLong(ADDRESS_MAX), true),
    housePic: pictureList(body.housePic, PROOF_PICTURES_MAX).join(','),
  }
  // Of the six fields, the name and the ID number are the ones tested here for being empty.
  if (!fields.name || !fields.idCard) fail('请填写完整的实名信息')
  return fields
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant/reset-login-pwd',
    // The merchant's token is replaced on success, so the caller has to sign in again.
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      const { phone, code, newsPwd, checkedPwd } = ctx.query
      if (text(phone) !== merchant.phone) return ctx.refuse('手机号与当前账号不一致')
      checkCode(code)
      setPassword(ctx, merchant, text(newsPwd), checkedPwd)
      return ctx.ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant/forget-pwd',
    // The format is checked before the lookup, so a malformed number and an unregistered one get
    // different messages.
    handler: (ctx) => {
      const { phone, code, newPwd, checkedPwd } = ctx.query
      if (!isPhone(text(phone))) return ctx.refuse(BAD_PHONE_MSG)
      const merchant = merchantByPhone(ctx.state.data, text(phone))
      if (!merchant) return ctx.refuse('该手机号未注册')
      checkCode(code)
      setPassword(ctx, merchant, text(newPwd), checkedPwd)
      return ctx.ok(null, '密码重置成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant/bind-phone',
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      const phone = text(ctx.query.phone)
      if (!isPhone(phone)) return ctx.refuse(BAD_PHONE_MSG)
      checkCode(ctx.query.code)
      if (ctx.state.data.passwords[merchant.id] !== text(ctx.query.loginPwd))
        return ctx.refuse('登录密码错误')
      const holder = merchantByPhone(ctx.state.data, phone)
      // Compared by identity: binding the number the merchant already holds goes through, while a
      // number found on another merchant is refused.
      if (holder && holder !== merchant) return ctx.refuse('该手机号已被其他账号绑定')
      merchant.phone = phone
      return ctx.ok(null, '绑定成功')
    },
  },
  {
    method: 'POST',
    path: '/merchant-id-card/add',
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      const { idCards } = ctx.state.data
      if (idCardOf(ctx.state.data, merchant.id)) return ctx.refuse('已提交过实名认证，请勿重复提交')
      // The id is one above the highest in use: ids 3 and 7 give 8. The extra 0 makes an empty
      // list give 1, since `Math.max()` without arguments is -Infinity. Phone and sex are copied
      // at filing time, so a later phone binding does not alter the record.
      const record: IdCardRecord = {
        id: Math.max(0, ...idCards.map((c) => c.id)) + 1,
        referId: merchant.id,
        type: 0,
        state: ID_CARD_STATE.awaitingReview,
        ...idCardFields(ctx.body),
        refuse: '',
        createtime: timeText(),
        reviewTime: '',
        phone: merchant.phone,
        sex: merchant.sex,
      }
      idCards.push(record)
      return ctx.ok({ ...record })
    },
  },
  {
    // Answers the signed-in merchant's own record whatever `referId` names: no one reads another's.
    method: 'POST',
    path: '/merchant-id-card/get',
    handler: (ctx) => {
      const record = idCardOf(ctx.state.data, requireMerchant(ctx).id)
      return ctx.ok(record ? { ...record } : null)
    },
  },
  {
    method: 'POST',
    path: '/merchant-id-card/modify',
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      const record = idCardOf(ctx.state.data, merchant.id)
      // Both ids are compared as text, so an id sent as a number or as a string matches alike.
      if (!record || String(record.id) !== text(ctx.body.id)) return ctx.refuse('认证记录不存在')
      if (record.state === ID_CARD_STATE.verified) return ctx.refuse('已通过实名认证，不能修改')
      // `idCardFields` runs before anything is assigned, so a field it refuses leaves the record
      // whole. An accepted edit keeps the id and creation time, but drops the last review's
      // outcome and waits for review again.
      Object.assign(record, idCardFields(ctx.body), {
        state: ID_CARD_STATE.awaitingReview,
        refuse: '',
        reviewTime: '',
      })
      return ctx.ok({ ...record })
    },
  },
  {
    method: 'POST',
    path: '/sheng-account/get-create-link',
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      const sign = randomBytes(12).toString('hex')
      // One sign is kept per merchant, so asking for a new link overwrites the sign of the
      // previous one.
      ctx.state.data.openAccountSigns[merchant.id] = sign
      // Built on the request's origin, so the link leads back to the server on whatever port it
      // runs.
      const url = new URL(OPEN_ACCOUNT_PATH, ctx.origin)
      url.search = new URLSearchParams({ merchantId: String(merchant.id), sign }).toString()
      return ctx.ok<CreateLinkReply>({ redirectUrl: url.href })
    },
  },
  {
    method: 'POST',
    path: '/merchant/get-open-account',
    handler: (ctx) => {
      const merchant = requireMerchant(ctx)
      // A merchant without an entry reads as undefined, which the comparison turns into a plain
      // false.
      return ctx.ok<OpenAccountReply>({ openAccount: ctx.state.data.openAccounts[merchant.id] === true })
    },
  },
  {
    method: 'POST',
    path: '/admin/common-config/get-all',
    handler: (ctx) => ctx.ok<CommonConfigAllReply>({ commonConfig: { ...ctx.state.data.commonConfig } }),
  },
  {
    method: 'POST',
    path: '/dic/get',
    handler: (ctx) => {
      const value = ctx.state.data.dictionary[text(ctx.body.key)]
      // Tests for undefined rather than falsiness, so an entry holding an empty text is still
      // answered.
      return value === undefined ? ctx.refuse('字典项不存在') : ctx.ok<DicReply>({ value })
    },
  },
]
