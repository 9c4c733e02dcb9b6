import { isRecord, textOf } from '@/common/api/parse'

/**
 * The device test benches' starting values: the test lock, its credentials and the first bench's fixed password
 * deletion and factory reset. They are settings of whoever runs the benches, kept in the untracked
 * `benchSettings.local.json` beside this file (copy `benchSettings.example.json`, whose values fit the simulated
 * bench locks); without it every field starts empty.
 */

export const BENCH_FIELDS = [
  ['lockId', '请输入门锁id'],
  ['superAdminId', '请输入超管id'],
  ['keyId', '请输入钥匙ID'],
  ['authKey', '请输入鉴权秘钥'],
  ['userId', '请输入用户id'],
  ['delUserId', '要删除的用户id'],
  ['authCode', '请输入鉴权码'],
  ['authUserId', '授权用户id'],
  ['pwdNo', '请输入密码序号'],
  ['pwd', '请输入密码'],
  ['fingerprintNo', '请输入指纹序号'],
] as const

export type BenchField = (typeof BENCH_FIELDS)[number][0]
export type BenchFields = Record<BenchField, string>

const PASSWORD_DELETION = ['authUserId', 'userId', 'authCode', 'pwdNo'] as const
const FACTORY_RESET = ['userId', 'lockId', 'keyId', 'superAdminId', 'authKey'] as const

export interface LockBenchDefaults {
  fields: BenchFields
  /** The first bench's "删除密码" acts with these, whatever the fields hold. */
  passwordDeletion: Record<(typeof PASSWORD_DELETION)[number], string>
  /** The first bench's "恢复出厂设置" resets with these, whatever the fields hold. */
  factoryReset: Record<(typeof FACTORY_RESET)[number], string>
}

export type BenchName = 'first' | 'second'

function textsOf<K extends string>(names: readonly K[], value: unknown): Record<K, string> {
  const record = isRecord(value) ? value : {}
  return Object.fromEntries(names.map((name) => [name, textOf(record[name]) ?? ''])) as Record<K, string>
}

/** A bench's defaults from a settings record; whatever is missing or no text is empty. */
export function benchDefaultsOf(settings: unknown, bench: BenchName): LockBenchDefaults {
  const entry = isRecord(settings) && isRecord(settings[bench]) ? settings[bench] : {}
  return {
    fields: textsOf(
      BENCH_FIELDS.map(([name]) => name),
      entry.fields,
    ),
    passwordDeletion: textsOf(PASSWORD_DELETION, entry.passwordDeletion),
    factoryReset: textsOf(FACTORY_RESET, entry.factoryReset),
  }
}

// An absent local file leaves the glob empty, so a checkout without one builds and starts with empty fields.
const local = Object.values(
  import.meta.glob<unknown>('./benchSettings.local.json', { eager: true, import: 'default' }),
)[0]

export const benchDefaults = (bench: BenchName): LockBenchDefaults => benchDefaultsOf(local, bench)
