/** Yuan with at most two decimals; the server sends text, older replies a number. */
export type Yuan = string | number

/** The me tab's two money figures. */
export interface WalletSummary {
  /** Everything the merchant has received so far. */
  receive: Yuan
  /** What can be withdrawn now. */
  balance: Yuan
}
