/*
 * Runs each single-column selector through a full round: find the opening position from the held
 * value, confirm it unmoved, and check the code and label written to the form.
 */
import { describe, expect, it } from 'vitest'
import { emptyRoomForm } from './roomForm'
import { applyPick, pickerColumns, pickerPositions, type OpenPicker } from './roomPickers'

/**
 * Starting at 5 keeps position and value apart: floor 6 sits at position 1.
 */
const floors = [5, 6, 7].map((value) => ({ value, label: String(value) }))

describe('room form selectors', () => {
  it.each<[OpenPicker, Record<string, unknown>, number[], Record<string, unknown>]>([
    ['floor', { floor: '6' }, [1], { floor: 6 }],
    ['elevator', { elevator: 0 }, [0], { elevator: 0, elevatorStr: '无' }],
    ['orient', { orient: '40' }, [3], { orient: 40, orientStr: '北' }],
    ['fixType', {}, [0], { fixType: 10, fixTypeStr: '毛坯' }],
    ['rentalType', {}, [0], { rentalType: 10, rentalTypeStr: '整租' }],
    ['cycleSelect', { cycleSelect: '12' }, [3], { cycleSelect: '12', circle: '1年/次' }],
  ])('%s opens at what the form holds (%j) and confirms the option shown', (picker, held, at, after) => {
    // applyPick writes into the form, so every row needs a fresh one.
    const form = { ...emptyRoomForm(), ...held }
    const positions = pickerPositions(picker, form, floors)
    expect(positions).toEqual(at)
    applyPick(picker, form, floors, positions)
    expect(form).toMatchObject(after)
  })

  it('offers the house floors and only the whole let', () => {
    expect(pickerColumns('floor', floors)[0]?.map((option) => option.text)).toEqual(['5', '6', '7'])
    expect(pickerColumns('rentalType', floors)).toEqual([[{ text: '整租', value: 10 }]])
  })
})
