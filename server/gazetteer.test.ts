/*
 * Checks tip search, reverse lookup and location parsing against the real gazetteer entries, so
 * changing a place's name, city or coordinates can break these cases.
 */
import { describe, expect, it } from 'vitest'
import { inputTips, parseLocation, reverseGeocode } from './gazetteer'

describe('gazetteer tips', () => {
  // 西湖 is recorded under 杭州市, so the 厦门市 filter drops it; the blank text trims to nothing and
  // finds nothing.
  it.each([
    ['厦门', undefined, true],
    ['西湖', '厦门市', false],
    ['西湖', '杭州市', true],
    ['火星基地', undefined, false],
    ['  ', undefined, false],
  ])('%j in %j finds something: %s', (text, city, found) => {
    expect(inputTips(text, city).length > 0).toBe(found)
  })

  it('offers transit lines without a location and landmarks without a city', () => {
    expect(inputTips('地铁1号线', '厦门市')).toEqual([expect.objectContaining({ location: '' })])
    const [boardwalk] = inputTips('木栈道', '厦门市')
    expect(boardwalk).not.toHaveProperty('city')
    expect(boardwalk?.location).toMatch(/^118\.\d+,24\.\d+$/)
  })
})

describe('gazetteer reverse lookup', () => {
  it('names the nearest place at the position asked', () => {
    const [first] = reverseGeocode(24.4381, 118.0961)
    // The entry lies at 24.4379, yet the answer carries the 24.4381 that was asked.
    expect(first).toMatchObject({ name: '厦门大学', city: '厦门市', province: '福建省', latitude: 24.4381 })
  })

  it('finds nothing far from every place', () => {
    expect(reverseGeocode(0, 0)).toEqual([])
  })

  // Longitude comes first, so 95 fails as a latitude above 90.
  it.each([
    ['118.1,24.4', { lat: 24.4, lng: 118.1 }],
    ['118.1', undefined],
    [',24.4', undefined],
    ['118.1,95', undefined],
    ['a,b', undefined],
  ])('reads %j', (text, location) => {
    expect(parseLocation(text)).toEqual(location)
  })
})
