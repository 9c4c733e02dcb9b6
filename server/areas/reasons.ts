/*
 * The merchant's saved bill reasons (事由): listed for the reason screen, added and changed in batches by the
 * manage screen, deleted one at a time. Each merchant keeps their own; a batch is checked whole before any of it
 * is stored.
 */
import { recordOf } from '@/common/api/parse'
import { text } from '../fields'
import { mine, nextId, ownRecord } from '../merchantData'
import type { Route, RouteContext } from '../types'
import type { ReasonRecord } from './reasons.seed'

const NO_REASON_MSG = '事由不存在'
/** What the manage screen lets be typed. */
const NAME_MAX = 20

/** The body as the app sends a batch: a JSON list. */
function listBody(ctx: RouteContext): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(ctx.bodyText ?? '')
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Why a reason text cannot be saved, or nothing when it can. */
function nameRefusal(name: string): string | undefined {
  if (name === '') return '请输入事由'
  if ([...name].length > NAME_MAX) return `事由不能超过${NAME_MAX}个字`
  return undefined
}

function batchAdd(ctx: RouteContext) {
  const reasons = mine(ctx).reasons
  const names = listBody(ctx)?.map((entry) => (typeof entry === 'string' ? entry.trim() : ''))
  if (!names || names.length === 0) return ctx.refuse('请输入事由')
  for (const [i, name] of names.entries()) {
    const refusal = nameRefusal(name)
    if (refusal) return ctx.refuse(refusal)
    if (reasons.some((r) => r.name === name) || names.indexOf(name) !== i)
      return ctx.refuse(`事由“${name}”已存在`)
  }
  for (const name of names) reasons.push({ id: nextId(ctx, 'reasons'), name })
  return ctx.ok(null, '新增成功')
}

function batchModify(ctx: RouteContext) {
  const reasons = mine(ctx).reasons
  const entries = listBody(ctx)
  if (!entries || entries.length === 0) return ctx.refuse('请选择要修改的事由')
  const changes: [ReasonRecord, string][] = []
  for (const entry of entries) {
    const record = recordOf(entry) ?? {}
    const reason = ownRecord(ctx, 'reasons', record.id, NO_REASON_MSG)
    const name = text(record.name).trim()
    const refusal = nameRefusal(name)
    if (refusal) return ctx.refuse(refusal)
    changes.push([reason, name])
  }
  const changed = new Set(changes.map(([reason]) => reason))
  for (const [i, [, name]] of changes.entries()) {
    const takenElsewhere = reasons.some((r) => r.name === name && !changed.has(r))
    if (takenElsewhere || changes.findIndex(([, other]) => other === name) !== i) {
      return ctx.refuse(`事由“${name}”已存在`)
    }
  }
  for (const [reason, name] of changes) reason.name = name
  return ctx.ok(null, '修改成功')
}

export const reasonRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant-reason/query',
    handler: (ctx) => ctx.ok(mine(ctx).reasons.map(({ id, name }) => ({ id, name }))),
  },
  { method: 'POST', path: '/merchant-reason/batch-add', handler: batchAdd },
  { method: 'POST', path: '/merchant-reason/batch-modify', handler: batchModify },
  {
    method: 'POST',
    path: '/merchant-reason/del',
    handler: (ctx) => {
      const reasons = mine(ctx).reasons
      const reason = ownRecord(ctx, 'reasons', ctx.query.id, NO_REASON_MSG)
      reasons.splice(reasons.indexOf(reason), 1)
      return ctx.ok(null, '删除成功')
    },
  },
]
