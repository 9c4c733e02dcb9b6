import type { FormCheck } from '@/common/form/form'
import type { MerchantIdCardView } from '@/common/api/user/types'
import type { AlbumRule } from '@/components/pictures/pictureAlbum'

/** 15 digits (the old cards), or 18 digits whose last place may be the check letter X. */
export const ID_NUMBER_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/

export const isIdNumber = (text: unknown): boolean => typeof text === 'string' && ID_NUMBER_PATTERN.test(text)

/** The proof pictures a record may carry. */
export const PROOF_ALBUM: AlbumRule = { max: 4, fullMsg: '最多上传4张' }

/**
 * The most characters each text field takes: a name as long as any person's (names in other scripts included),
 * the longest ID number, a full address down to the room. The fields show their count against it.
 */
export const ID_CARD_LIMITS = { name: 30, idCard: 18, house: 100 } as const

export type IdCardFormFields = Pick<MerchantIdCardView, 'name' | 'idCard' | 'frontPic' | 'adminPic' | 'house'>

/**
 * The form's checks, in the order the merchant is told of them. The ID number's pattern is not among them: a
 * card the pattern does not know must still be fileable, the reviewer decides.
 */
export function idCardChecks(user: IdCardFormFields, proofs: readonly string[]): FormCheck[] {
  return [
    [!user.name, '请输入姓名'],
    [!user.idCard, '请输入身份证号'],
    [!user.frontPic, '请上传正面身份证照片'],
    [!user.adminPic, '请上传反面身份证照片'],
    [!user.house, '请输入房产地址'],
    [proofs.length === 0, '请上传证明'],
  ]
}
