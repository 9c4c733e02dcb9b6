/*
 * Every server path the app's API modules call is answered by the stand-in. The table is read from the modules'
 * own source, so that a call added to a module joins it without anyone writing it down: each string that names
 * a server path, with the method of the request it is the `url` of (POST unless the request says GET).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { NOT_FOUND_MSG } from '../envelope'
import { SEED_TOKEN } from '../seed'
import { useServer } from '../testServer'

const API_DIR = join(import.meta.dirname, '../../src/common/api')

/**
 * Calls no route answers yet: the lock API's calls of the lock details, information pages and users, which the
 * later lock areas bring (on the lock data the stand-in already holds).
 */
const NOT_YET_ANSWERED = new Set([
  'POST /lock/detail-by-app-m',
  'POST /lock/get-permission',
  'POST /lock/modify-lockName',
  'POST /lock/check-version',
  'POST /lock/emergency-pwd',
  'POST /lock/unbundling-clear-data',
  'POST /lock-log/query',
])

const SERVER_PATH = /^\/[a-z][\w-]*(\/[\w.-]+)*$/i
/** Paths of the app itself that a module may name: its pages and its pictures. */
const APP_PATH = /^\/(pages|static)\//

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The method of the request whose `url` holds `node`: its `method` when written, else the request layer's POST. */
function methodOf(node: ts.Node): 'GET' | 'POST' {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    if (!ts.isObjectLiteralExpression(at)) continue
    const props = at.properties.filter(ts.isPropertyAssignment)
    const named = (name: string) => props.find((p) => ts.isIdentifier(p.name) && p.name.text === name)
    if (!named('url')) continue
    const method = named('method')?.initializer
    return method && ts.isStringLiteral(method) && method.text === 'GET' ? 'GET' : 'POST'
  }
  return 'POST'
}

interface Call {
  call: string
  module: string
}

/** Every server path a module's code names, with its method; comments are not code. */
function callsOf(file: string): Call[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const module = relative(API_DIR, file)
  const calls: Call[] = []
  const add = (node: ts.Node, path: string) => {
    if (SERVER_PATH.test(path) && !APP_PATH.test(path))
      calls.push({ call: `${methodOf(node)} ${path}`, module })
  }
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, node.text)
    // A template that joins the API base, as the picture module's credentials call does.
    if (ts.isTemplateExpression(node)) {
      for (const span of node.templateSpans) {
        const path = /^\/api(\/.*)$/.exec(span.literal.text)?.[1]
        if (path) add(node, path)
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return calls
}

const calls = [
  ...new Map(
    sourceFiles(API_DIR)
      .flatMap(callsOf)
      .map((c) => [c.call, c]),
  ).values(),
].sort((a, b) => a.call.localeCompare(b.call))

const stand = useServer()

async function answer(call: string): Promise<{ status: number; msg: unknown }> {
  const [method = 'POST', path = ''] = call.split(' ')
  const res = await fetch(`${stand.server.url}/api${path}`, {
    method,
    headers: { token: SEED_TOKEN, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    ...(method === 'POST' ? { body: '{}' } : {}),
  })
  const reply = (await res.json()) as { msg?: unknown }
  return { status: res.status, msg: reply.msg }
}

describe('the server paths the API modules call', () => {
  it('are read from the modules: the table holds the calls every area makes', () => {
    const modules = new Set(calls.map((c) => c.module.split('/')[0]))
    expect(modules).toEqual(
      new Set([
        'approval',
        'contract',
        'help',
        'home',
        'houseproperty',
        'lock',
        'login',
        'myBill',
        'myTenant',
        'notice',
        'pic',
        'renting',
        'repair',
        'subAccount',
        'subject',
        'update',
        'user',
        'wallet',
      ]),
    )
    expect(calls.map((c) => c.call)).toEqual(
      expect.arrayContaining([
        'GET /get-stsCredentials',
        'GET /merchant-default-set/get',
        'POST /house/list',
      ]),
    )
  })

  it.each(calls.filter((c) => !NOT_YET_ANSWERED.has(c.call)))(
    '$call ($module) is answered',
    async ({ call }) => {
      const { status, msg } = await answer(call)
      expect(status).not.toBe(404)
      expect(msg).not.toBe(NOT_FOUND_MSG)
    },
  )

  it.each([...NOT_YET_ANSWERED])(
    '%s is still called, and waits for the area that answers it',
    async (call) => {
      expect(calls.map((c) => c.call)).toContain(call)
      expect((await answer(call)).msg).toBe(NOT_FOUND_MSG)
    },
  )
})
