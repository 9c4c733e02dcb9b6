import { wholeCents } from '@/common/utils/money'
import {
  RECEIVE_TYPE,
  RECORD_STATE,
  REFER_TYPE,
  type SettleCard,
  type WalletHistory,
  type WalletRecord,
} from '@/common/api/wallet/types'
import { accountsSeed } from '../accounts.seed'
import { inMonth, listSeed, type AreaSeed, type SeedOwner } from '../seeding'

/** The wallet's withdrawal fee: 1 per mille of the amount, rounded half up to a whole cent. */
export const withdrawalFeeCents = (cents: number) => wholeCents(Math.floor((cents + 500) / 1000))

const cardOf = (merchantId: number): SettleCard => {
  const holder = accountsSeed().merchants.find((m) => m.id === merchantId)?.name ?? ''
  return merchantId % 2 === 1
    ? {
        bankName: '青禾银行',
        bankAccount: '6217001234567895678',
        bankAccountName: holder,
        bankAccountType: 'C',
      }
    : {
        bankName: '东岚银行',
        bankAccount: '6228480012345671234',
        bankAccountName: holder,
        bankAccountType: 'C',
      }
}

/** The card withdrawals go to; an account signed up since has bound none. */
export const settleCardSeed: AreaSeed<SettleCard | null> = {
  seed: ({ merchantId }) => cardOf(merchantId),
  empty: () => null,
}

const at = (months: number, dayOfMonth: number, time: string) => `${inMonth(months, dayOfMonth)} ${time}`
const digits = (text: string) => text.replace(/\D/g, '')

/** [n, months from now, day, time, yuan] */
type IncomeRow = [number, number, number, string, number]
/** [n, months from now, day, time, yuan, state, failure reason] */
type WithdrawalRow = [number, number, number, string, number, number, string?]

const INCOMES: IncomeRow[] = [
  [1, -3, 5, '09:12:40', 3200],
  [2, -3, 18, '14:03:11', 1500],
  [3, -2, 3, '10:20:05', 3200],
  [4, -2, 12, '16:45:30', 860],
  [5, -2, 25, '11:08:52', 2400],
  [7, -1, 2, '09:30:00', 3200],
  [8, -1, 9, '15:22:18', 1250.5],
  [9, -1, 20, '10:01:44', 2400],
  [12, 0, 1, '08:40:12', 3200],
  [13, 0, 2, '13:15:09', 1000],
  [14, 0, 3, '17:52:36', 1439.5],
]

const WITHDRAWALS: WithdrawalRow[] = [
  [6, -3, 28, '20:10:00', 5000, RECORD_STATE.done],
  [10, -2, 28, '19:42:21', 6000, RECORD_STATE.done],
  [11, -1, 26, '21:05:33', 2000, RECORD_STATE.done],
  [15, -1, 27, '09:18:47', 3000, RECORD_STATE.failed, '银行卡状态异常，请核实后重试'],
  [16, 0, 4, '18:30:00', 5000, RECORD_STATE.pending],
]

function income(owner: SeedOwner, [n, months, dayOfMonth, time, yuan]: IncomeRow): WalletRecord {
  const createtime = at(months, dayOfMonth, time)
  return {
    id: owner.id(n),
    referType: REFER_TYPE.income,
    receiveType: RECEIVE_TYPE.landlord,
    status: RECORD_STATE.done,
    createtime,
    outTradeNo: `T${digits(createtime)}${String(owner.id(n)).padStart(6, '0')}`,
    income: {
      cents: wholeCents(yuan * 100),
      receiveTime: createtime,
      orderDetailNo: `ZD${digits(createtime).slice(0, 8)}${String(n).padStart(4, '0')}`,
    },
  }
}

function withdrawal(
  owner: SeedOwner,
  [n, months, dayOfMonth, time, yuan, state, remark = '']: WithdrawalRow,
): WalletRecord {
  const createtime = at(months, dayOfMonth, time)
  const cents = wholeCents(yuan * 100)
  const outTradeNo = `W${digits(createtime)}${String(owner.id(n)).padStart(6, '0')}`
  return {
    id: owner.id(n),
    referType: REFER_TYPE.withdrawal,
    receiveType: RECEIVE_TYPE.landlord,
    status: state,
    createtime,
    outTradeNo,
    withdrawal: {
      cents,
      arrivingCents: wholeCents(cents - withdrawalFeeCents(cents)),
      status: state,
      bankName: cardOf(owner.merchantId).bankName,
      remark,
      createtime,
      outTradeNo,
    },
  }
}

/**
 * Months of bill income transferred into the wallet and the withdrawals made from it, each state among them; an
 * account signed up since has an empty wallet.
 */
export const walletSeed: AreaSeed<WalletHistory> = listSeed((owner) =>
  [...INCOMES.map((row) => income(owner, row)), ...WITHDRAWALS.map((row) => withdrawal(owner, row))].sort(
    (a, b) => a.createtime.localeCompare(b.createtime),
  ),
)
