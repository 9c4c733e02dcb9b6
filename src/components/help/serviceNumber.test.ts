/*
 * Checks the order in which serviceNumber picks a number: the configured one first, then the
 * dictionary's, each only if it holds a digit. Text such as "暂无" therefore counts as missing, and
 * two digitless inputs give undefined.
 */
import { describe, expect, it } from 'vitest'
import { serviceNumber } from './serviceNumber'

describe('the customer-service number', () => {
  it.each<[string, string | undefined, string, string | undefined]>([
    ['the admin configuration first', '400-800-1234', '0592-5201234', '400-800-1234'],
    ['the dictionary when the configuration is empty', '', '0592-5201234', '0592-5201234'],
    ['the dictionary when the configuration sent none', undefined, '0592-5201234', '0592-5201234'],
    ['the dictionary when the configuration has no digits', '暂无', '0592-5201234', '0592-5201234'],
    ['none when neither has digits', ' - ', '', undefined],
  ])('%s', (_case, configured, dictionary, expected) => {
    expect(serviceNumber(configured, dictionary)).toBe(expected)
  })
})
