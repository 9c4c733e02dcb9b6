const dialable = (phone: string | undefined): phone is string => phone !== undefined && /\d/.test(phone)

/**
 * The customer-service number "联系客服" dials: the admin configuration's, fetched by the tap itself, and only
 * when that has no digits the dictionary's, read on load. None when neither holds a digit.
 */
export function serviceNumber(customerPhone: string | undefined, customerPhones: string): string | undefined {
  return [customerPhone, customerPhones].find(dialable)
}
