/**
 * An 18-character mainland ID number by its shape only: area (first digit 1-9, then five digits), century 18, 19,
 * 20 or 3x, year, month 01-12, day 01-31, three digits, and a digit or X/x last. Neither the check digit nor the
 * calendar is tested (a 31 February passes): the server holds the person, this only catches typing slips.
 */
export const idCardPattern =
  /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
