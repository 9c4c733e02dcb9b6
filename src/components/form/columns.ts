/** An option of a picker column: its label and the value it stands for. */
export interface ColumnOption {
  text: string
  value: string | number
}
