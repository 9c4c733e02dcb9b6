import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseBody, readBody } from './body'
import { merchantById } from './accounts'
import type { ServerState } from './types'

export const OPEN_ACCOUNT_PATH = '/dev/open-account'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;color:#333}
h1{font-size:20px}p{color:#888;font-size:14px}
button{width:100%;padding:12px;border:0;border-radius:22px;background:#3a7afe;color:#fff;font-size:16px}
</style></head><body><h1>${title}</h1>${body}</body></html>`
  const buf = Buffer.from(html)
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': buf.length,
    // The page stands in for an outside provider: nothing of it may run script or post elsewhere.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  })
  res.end(buf)
}

/**
 * The payment provider's account-opening page, as the development stand-in: GET shows a button, POST opens the
 * account. Only the `sign` of the latest link handed to that merchant is honoured, as a provider would check it.
 */
export async function openAccountPage(
  state: ServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const posted =
    req.method === 'POST' ? parseBody(await readBody(req), req.headers['content-type']).fields : {}
  const read = (name: string) => String(posted[name] ?? url.searchParams.get(name) ?? '')
  const merchantId = read('merchantId')
  const sign = read('sign')
  const merchant = merchantById(state.data, merchantId)
  const issued = merchant ? state.data.openAccountSigns[merchant.id] : undefined
  if (!merchant || !issued || issued !== sign) {
    return page(res, 403, '链接无效', '<p>开户链接无效或已过期，请返回重新获取</p>')
  }

  if (req.method === 'POST') {
    state.data.openAccounts[merchant.id] = true
    delete state.data.openAccountSigns[merchant.id]
    return page(res, 200, '开户成功', '<p>支付账户已开通，请返回继续使用</p>')
  }
  if (state.data.openAccounts[merchant.id]) return page(res, 200, '已开户', '<p>支付账户已开通</p>')
  page(
    res,
    200,
    '开户',
    `<p>为 ${escapeHtml(merchant.name)}（${escapeHtml(merchant.phone)}）开通支付账户</p>
<form method="post" action="${OPEN_ACCOUNT_PATH}">
<input type="hidden" name="merchantId" value="${escapeHtml(merchantId)}">
<input type="hidden" name="sign" value="${escapeHtml(sign)}">
<button type="submit">开户</button></form>`,
  )
}
