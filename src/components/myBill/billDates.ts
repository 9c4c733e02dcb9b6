/** The date pickers of the receipt and payment bills reach from 2017 to the end of 2029. */
export const BILL_DATE_MIN = new Date(2017, 0, 1)
export const BILL_DATE_MAX = new Date(2029, 11, 31)
