/*
 * Runs personOf directly, without a server, in its two modes: the move-in, and the edit that also
 * asks for a job and ID photos. The shared person passes both, and each case spoils one or two of
 * its fields.
 */
import { describe, expect, it } from 'vitest'
import { Reply } from '../envelope'
import { personOf } from './tenants.people'

const person = {
  name: ' 陈静 ',
  phone: '13812345678',
  sex: '0',
  job: ' 教师 ',
  idCard: '350203199012311234',
  frontPic: 'https://img.example/f.jpg',
  adminPic: 'https://img.example/b.jpg',
}

/** The refusal a person meets: the route ends with a -100 reply naming the first fault. */
function expectRefusal(run: () => unknown, msg: string | undefined) {
  if (msg === undefined) expect(run).not.toThrow()
  else expect(run).toThrow(new Reply({ code: -100, success: false, msg, data: null }))
}

describe('a person of a request body', () => {
  it('keeps the move-in job as typed and the edit job trimmed', () => {
    expect(personOf(person, '租户')).toMatchObject({ name: '陈静', sex: 0, job: ' 教师 ' })
    expect(personOf(person, '租户', true)).toMatchObject({ job: '教师' })
  })

  // The last two rows pin the order of the checks: phone, then job, then ID number. The move-in
  // skips the job, so it names the ID number where the edit names the job.
  it.each<[string, Partial<typeof person>, string | undefined, string | undefined]>([
    ['no job', { job: ' ' }, undefined, '请输入租户职业'],
    ['no ID photo', { frontPic: '' }, undefined, '请上传租户身份证正面'],
    ['a bad phone and no job', { phone: '123', job: '' }, '请输入正确租户电话', '请输入正确租户电话'],
    ['no job and a bad ID number', { job: '', idCard: 'x' }, '请输入正确租户身份证号', '请输入租户职业'],
  ])('%s: the move-in says %j, the edit %j', (_case, patch, moveIn, edit) => {
    expectRefusal(() => personOf({ ...person, ...patch }, '租户'), moveIn)
    expectRefusal(() => personOf({ ...person, ...patch }, '租户', true), edit)
  })
})
