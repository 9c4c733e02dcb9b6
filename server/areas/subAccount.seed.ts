import { PERMISSION_IDS } from '@/common/api/subAccount/authority'
import { SUB_STATUS, type SubMerchantRecord, type SubRoleRecord } from '@/common/api/subAccount/types'
import { listSeed } from '../seeding'

/** The roles of a merchant's staff; the first one's name is fixed. */
export const subRolesSeed = listSeed<SubRoleRecord>(({ id }) => [
  { id: id(1), name: '管理员', funcreg: PERMISSION_IDS.join(','), type: 0, needAudit: 0 },
  { id: id(2), name: '保洁员', funcreg: '1,2,501,502,503', type: 1, needAudit: 0 },
  { id: id(3), name: '财务', funcreg: '201,202,203,204,205', type: 1, needAudit: 0 },
])

/**
 * A mobile number of the merchant's `n`-th sub-account that no account and no other merchant's sub-account uses:
 * the merchant's id in the last eight digits.
 */
const staffPhone = (merchantId: number, n: number) => `13${6 + n}${String(merchantId).padStart(8, '0')}`

/** Sub-accounts with rooms of the seed houses (see houses.seed.ts and rooms.seed.ts). */
export const subMerchantsSeed = listSeed<SubMerchantRecord>(({ merchantId, id }) => [
  {
    id: id(1),
    name: '王小明',
    phone: staffPhone(merchantId, 1),
    subRoleId: id(2),
    status: SUB_STATUS.active,
    houseList: [
      { houseId: id(101), houseRoomIds: [id(1002), id(1003)] },
      { houseId: id(104), houseRoomIds: [id(1009)] },
    ],
  },
  {
    id: id(2),
    name: '李芳',
    phone: staffPhone(merchantId, 2),
    subRoleId: id(3),
    status: SUB_STATUS.frozen,
    houseList: [{ houseId: id(102), houseRoomIds: [id(1004), id(1005), id(1006)] }],
  },
])
