import { ignoreRefusal, type Screen } from '@/common/api/screen'
import type { HelpProblem } from './types'
import { customerPhoneOf, serviceCenterOf } from './serviceCenterTypes'

// The help centre's calls, in a module of their own: the guide's first screen loads the help API module for its
// agreement, and these would come with it.

export function getService(
  that: Screen<{ sortProblems: HelpProblem[]; generalProblems: HelpProblem[]; select: number }>,
): void {
  that.reqHttp({ url: '/merchant-service-center/query', data: {} }).then((res) => {
    const reply = serviceCenterOf(res.data)
    that.sortProblems = reply.sortProblems
    that.generalProblems = reply.generalProblems
    that.select = 0
  }, ignoreRefusal)
}

export function getCustomerPhone(
  that: Screen<{ customerPhone: string | undefined }>,
  callback?: () => void,
): void {
  that.reqHttp({ url: '/admin/common-config/get', data: {} }).then((res) => {
    that.customerPhone = customerPhoneOf(res.data)
    callback?.()
  }, ignoreRefusal)
}
