/*
 * Holds what the lease tests share: screen paths and three helpers that confirm a dialog, read a
 * record from the page's storage and fetch the merchant's data from the server. The last two
 * return a snapshot, so a test has to call them again after each action it wants to check.
 */
import type { Page } from 'playwright-core'

/** The lease screens, by their registry paths (without the leading "/"). */
export const TENANT_BILL = 'pages/view/myTenant/tenantBill'
export const TENANT_DETAIL = 'pages/view/myTenant/tenantDetail'
export const TENANT_EDIT = 'pages/view/myTenant/tenantEdit'
export const CHANGE_ROOM = 'pages/view/myTenant/changeRoom'
export const ADD_LEASE = 'pages/view/myTenant/addLease'
export const LET_ROOM = 'pages/view/houseProperty/rentedDetail'
export const INSPECTION = 'pages/view/myBill/homeInspection'
export const CLEARING = 'pages/view/myBill/clearingBill'
export const CONTRACTS = 'pages/view/contract/contract'
export const SUMMARY = 'pages/view/contract/rentContract'
export const CONTRACT_PHOTOS = 'pages/view/contract/rentContractEdit'
export const CONTRACT_DETAIL = 'pages/view/contract/contractDetail'
export const ADD_CONTRACT = 'pages/view/contract/addContract'

/** Confirms the open "提示" dialog with its confirm word. */
export async function confirmDialog(page: Page, text: string, confirm = '确定'): Promise<void> {
  // Only the visible dialog is taken, so a hidden one left in the page cannot match. Waiting for
  // it to close keeps it from catching the caller's next tap.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await dialog.getByText(text, { exact: true }).waitFor()
  await dialog.getByRole('button', { name: confirm }).tap()
  await dialog.waitFor({ state: 'hidden' })
}

/** A hand-over record as the app left it in storage, or null. */
export function stored(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and cannot see variables of the test, so the key is passed
  // in as an argument.
  return page.evaluate((k) => {
    const value = localStorage.getItem(`brimvo:${k}`)
    return value === null ? null : (JSON.parse(value) as unknown)
  }, key)
}

/**
 * Covers only the fields the tests read; the server's answer is cast to it without a check.
 */
interface Merchant {
  rooms: { id: number; roomStatus: number; hasAppt: number }[]
  tenants: { id: number; name: string; houseRoomId: number; userId: number; mainId?: number; state: number }[]
  contracts: {
    id: number
    houseRoomId: number
    userId: number
    state: number
    isVirtual: number
    rent: number
    picList: string[]
  }[]
}

/** The seed merchant's data on the stand-in, now. */
export async function merchantData(server: { url: string }): Promise<Merchant> {
  const state = (await (await fetch(`${server.url}/__control/state`)).json()) as {
    business: Record<string, Merchant>
  }
  return state.business['10001']!
}
