/*
 * The merchant's wallet at the payment provider: the bill income transferred into it, the withdrawals to the
 * settle card, the card itself and the one balance every call reports. Money is kept in whole cents; a
 * withdrawal is refused above the balance, and a failed one gives its money back.
 */
import { BILL_STATUS, PAY_MAN } from '@/common/api/myBill/types'
import {
  isCardType,
  RECEIVE_TYPE,
  RECORD_STATE,
  REFER_TYPE,
  type SettleCard,
  type WalletBalance,
  type WalletRecord,
  type WalletSummary,
} from '@/common/api/wallet/types'
import { centsToYuan, formatCents, sumCents, type Cents, wholeCents, totalCents } from '@/common/utils/money'
import { fail } from '../envelope'
import { matches, pageOf, text, timeText } from '../fields'
import { mine, nextId, ownRecord } from '../merchantData'
import type { MerchantData, Route, RouteContext } from '../types'
import { amountCents, PERSON_NAME_MAX, textWithin, wholeIn } from '../values'
import { withdrawalFeeCents } from './wallet.seed'

/** Bills a tenant pays (`payMan` 20) that were paid online (`status` 30): only these reach the wallet. */
const TENANT_PAYS = PAY_MAN.tenant
const PAID_ONLINE = BILL_STATUS.paid

const NO_CARD_MSG = '未绑定银行卡'
const NO_RECORD_MSG = '记录不存在'

/** The bank a card number belongs to, by its issuer digits; the banks are the stand-in's own. */
const BANKS = ['青禾银行', '东岚银行', '云杉农商银行', '北汀商业银行', '南屿银行']

const bankOf = (bankAccount: string): string =>
  BANKS[[...bankAccount.slice(0, 6)].reduce((sum, digit) => sum + Number(digit), 0) % BANKS.length] ?? ''

const CARD_NUMBER = /^\d{12,19}$/

/** What came in: the income records and the tenants' bills paid online. */
function receivedCents(own: MerchantData): Cents {
  const incomes = own.wallet.flatMap((r) =>
    r.referType === REFER_TYPE.income && r.income ? [r.income.cents] : [],
  )
  const bills = own.orders.filter((o) => o.payMan === TENANT_PAYS && o.status === PAID_ONLINE)
  return wholeCents(totalCents(incomes) + sumCents(bills.map((o) => o.payPrice)))
}

/** What went out: every withdrawal but a failed one, whose money came back. */
const withdrawnCents = (own: MerchantData): Cents =>
  totalCents(
    own.wallet.flatMap((r) =>
      r.referType === REFER_TYPE.withdrawal && r.withdrawal && r.status !== RECORD_STATE.failed
        ? [r.withdrawal.cents]
        : [],
    ),
  )

const balanceCents = (own: MerchantData): Cents => wholeCents(receivedCents(own) - withdrawnCents(own))

/** Sums in whole cents, so that 186.4 + 300 never comes out as 486.40000000000003. */
export function walletSummary(own: MerchantData): WalletSummary {
  return { receive: formatCents(receivedCents(own)), balance: formatCents(balanceCents(own)) }
}

/** A stored record as the server sends it: amounts in yuan. */
export function eventRecordReply(record: WalletRecord) {
  const { income, withdrawal, ...rest } = record
  return {
    ...rest,
    ...(income && {
      orderShareDetail: {
        amount: centsToYuan(income.cents),
        receiveTime: income.receiveTime,
        orderDetailNo: income.orderDetailNo,
      },
    }),
    ...(withdrawal && {
      withdrawalRecord: {
        amount: centsToYuan(withdrawal.cents),
        withdrawalAmount: centsToYuan(withdrawal.arrivingCents),
        status: withdrawal.status,
        bankName: withdrawal.bankName,
        remark: withdrawal.remark,
        createtime: withdrawal.createtime,
        outTradeNo: withdrawal.outTradeNo,
      },
    }),
  }
}

const MONTH = /^(\d{4})-(\d{1,2})$/

/** The records of a "YYYY-M" month, all months for empty text; anything else is refused. */
function inMonth(date: unknown): (record: WalletRecord) => boolean {
  const written = text(date).trim()
  if (written === '') return () => true
  const [, year, month] = MONTH.exec(written) ?? []
  const m = wholeIn(month, 1, 12)
  if (year === undefined || m === undefined) fail('日期格式不正确')
  const prefix = `${year}-${String(m).padStart(2, '0')}-`
  return (record) => record.createtime.startsWith(prefix)
}

function search(ctx: RouteContext) {
  const { body } = ctx
  const month = inMonth(body.date)
  const rows = mine(ctx)
    .wallet.filter(
      (r) => matches(body.receiveType, r.receiveType) && matches(body.referType, r.referType) && month(r),
    )
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  const page = pageOf(rows, ctx.query)
  return ctx.ok({ ...page, list: page.list.map(eventRecordReply) })
}

function withdraw(ctx: RouteContext) {
  const own = mine(ctx)
  const merchant = ctx.merchant
  if (!merchant || ctx.state.data.openAccounts[merchant.id] !== true) return ctx.refuse('请先进行开户')
  const card = own.settleCard
  if (!card) return ctx.refuse(NO_CARD_MSG)
  const cents = amountCents(ctx.query.amount, '请输入正确的提现金额')
  if (cents === 0) return ctx.refuse('提现金额必须大于0')
  if (cents > balanceCents(own)) return ctx.refuse('提现金额不能大于钱包余额')
  const id = nextId(ctx, 'wallet')
  const createtime = timeText()
  const outTradeNo = `W${createtime.replace(/\D/g, '')}${String(id).padStart(6, '0')}`
  own.wallet.push({
    id,
    referType: REFER_TYPE.withdrawal,
    receiveType: RECEIVE_TYPE.landlord,
    status: RECORD_STATE.pending,
    createtime,
    outTradeNo,
    withdrawal: {
      cents,
      arrivingCents: wholeCents(cents - withdrawalFeeCents(cents)),
      status: RECORD_STATE.pending,
      bankName: card.bankName,
      remark: '',
      createtime,
      outTradeNo,
    },
  })
  return ctx.ok(null, '提现申请已提交')
}

/** The holder of the provider account: its approved real-name record. */
function verifiedName(ctx: RouteContext): string {
  const id = ctx.merchant?.id
  return ctx.state.data.idCards.find((c) => c.referId === id && c.state === 1)?.name ?? ''
}

function changeCard(ctx: RouteContext) {
  const own = mine(ctx)
  const { body } = ctx
  const bankAccount = text(body.bankAccount).trim()
  if (!CARD_NUMBER.test(bankAccount)) return ctx.refuse('请输入正确的银行卡号')
  if (!isCardType(body.bankAccountType)) return ctx.refuse('请选择银行卡类型')
  // The card stays the account holder's: a change that names nobody keeps the holder it had.
  const named = textWithin(body.bankAccountName, PERSON_NAME_MAX, '开户名过长')
  const bankAccountName = named || own.settleCard?.bankAccountName || verifiedName(ctx)
  if (bankAccountName === '') return ctx.refuse('请填写开户名')
  const card: SettleCard = {
    bankName: bankOf(bankAccount),
    bankAccount,
    bankAccountName,
    bankAccountType: body.bankAccountType,
  }
  own.settleCard = card
  return ctx.ok(null, '更换成功')
}

export const walletRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant/event-record/mch-amount-statistics',
    handler: (ctx) => ctx.ok<WalletSummary>(walletSummary(mine(ctx))),
  },
  {
    method: 'POST',
    path: '/sheng-account/get-balance',
    handler: (ctx) => ctx.ok<WalletBalance>({ balance: walletSummary(mine(ctx)).balance }),
  },
  {
    method: 'POST',
    path: '/sheng-account/get-settle-card',
    handler: (ctx) => {
      const card = mine(ctx).settleCard
      return card ? ctx.ok<SettleCard>(card) : ctx.refuse(NO_CARD_MSG)
    },
  },
  { method: 'POST', path: '/sheng-account/withdraw', handler: withdraw },
  { method: 'POST', path: '/sheng-account/change-settle-card', handler: changeCard },
  { method: 'POST', path: '/merchant/event-record/search', handler: search },
  {
    method: 'POST',
    path: '/merchant/event-record/get-detail',
    handler: (ctx) => ctx.ok(eventRecordReply(ownRecord(ctx, 'wallet', ctx.body.id, NO_RECORD_MSG))),
  },
]
