/*
 * The help centre's replies: the service-centre entries and the customer-service number. Apart from the rest of
 * the help area's readers, which the guide loads with the first screen, so that these come with the help centre.
 */
import { isRecord, listOf, textOf } from '../parse'
import type { HelpProblem, ServiceCenterReply } from './types'

/** A service-centre entry as sent or handed over; none for anything but a record. */
export function helpProblemOf(entry: unknown): HelpProblem | undefined {
  if (!isRecord(entry)) return undefined
  const problem: HelpProblem = {
    title: textOf(entry.title) ?? '',
    content: textOf(entry.content) ?? '',
    children: listOf(entry.children, helpProblemOf),
  }
  const pic = textOf(entry.pic)
  if (pic !== undefined) problem.pic = pic
  return problem
}

/** Both service-centre lists; a list the reply lacks is an empty one. */
export function serviceCenterOf(data: unknown): Required<ServiceCenterReply> {
  const reply = isRecord(data) ? data : {}
  return {
    sortProblems: listOf(reply.sortProblems, helpProblemOf),
    generalProblems: listOf(reply.generalProblems, helpProblemOf),
  }
}

export function customerPhoneOf(data: unknown): string | undefined {
  return isRecord(data) ? textOf(data.customerPhone) : undefined
}
