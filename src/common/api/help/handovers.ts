import { handoverSlot } from '@/common/handover'
import { helpProblemOf } from './serviceCenterTypes'

/** The problem category a tile of the help centre opens, for its category page. */
export const richTextParentSlot = handoverSlot('richTextParent', helpProblemOf)

/** The entry a child button opens, for the article page. */
export const richTextChildSlot = handoverSlot('richTextChild', helpProblemOf)
