/*
 * The room picker's ticks, kept apart from the rows it shows: one entry per house that has been decided (handed
 * over by the form, taken from the server's links, or ticked here), in the order the houses were first decided.
 * Rows come and go with pages and searches; the ticks of a house stay with the house, so that rooms ticked on a
 * page that a search has replaced, or rooms of a house never loaded, are still handed back.
 */
import type { HouseRoomPick, HouseRoomSelection, Id, SubHouseRow } from '@/common/api/subAccount/types'

const same = (a: Id, b: Id): boolean => String(a) === String(b)

const entryOf = (choices: HouseRoomSelection, houseId: Id): HouseRoomPick | undefined =>
  choices.find((entry) => same(entry.houseId, houseId))

/** The ticks a visit starts from: the form's selection, copied so that the form's own stays as it was. */
export const choicesFrom = (selection: HouseRoomSelection): HouseRoomSelection =>
  selection.map((entry) => ({ houseId: entry.houseId, houseRoomIds: [...entry.houseRoomIds] }))

/** Houses shown for the first time take the rooms the server links to the sub-account; decided ones keep theirs. */
export function takeLinks(choices: HouseRoomSelection, rows: readonly SubHouseRow[]): void {
  for (const row of rows) {
    if (entryOf(choices, row.id)) continue
    choices.push({ houseId: row.id, houseRoomIds: row.roomList.filter((r) => r.isLink).map((r) => r.id) })
  }
}

export function isTicked(choices: HouseRoomSelection, house: SubHouseRow, roomId: Id): boolean {
  return entryOf(choices, house.id)?.houseRoomIds.some((id) => same(id, roomId)) ?? false
}

/** Every room of the house is ticked; a house without rooms has nothing to tick. */
export function isAllTicked(choices: HouseRoomSelection, house: SubHouseRow): boolean {
  return house.roomList.length > 0 && house.roomList.every((room) => isTicked(choices, house, room.id))
}

function decide(choices: HouseRoomSelection, houseId: Id): HouseRoomPick {
  const found = entryOf(choices, houseId)
  if (found) return found
  const entry: HouseRoomPick = { houseId, houseRoomIds: [] }
  choices.push(entry)
  return entry
}

export function toggleRoom(choices: HouseRoomSelection, house: SubHouseRow, roomId: Id): void {
  const entry = decide(choices, house.id)
  const at = entry.houseRoomIds.findIndex((id) => same(id, roomId))
  if (at >= 0) entry.houseRoomIds.splice(at, 1)
  else entry.houseRoomIds.push(roomId)
}

/** The all-select mark: a house ticked whole is unticked whole, any other is ticked whole. */
export function toggleHouse(choices: HouseRoomSelection, house: SubHouseRow): void {
  const tick = !isAllTicked(choices, house)
  decide(choices, house.id).houseRoomIds = tick ? house.roomList.map((room) => room.id) : []
}

/**
 * What "确定" hands back: the houses on screen in their order, each with its ticked rooms in its room order (a
 * tick for a room the house no longer lists is dropped), then the houses decided but not on screen with their
 * rooms as kept. Houses without a ticked room are left out; the result may be empty.
 */
export function selectionOf(choices: HouseRoomSelection, rows: readonly SubHouseRow[]): HouseRoomSelection {
  // A house the server moved between pages while they were loading shows twice; it is handed back once.
  const houses = rows.filter((house, index) => rows.findIndex((other) => same(other.id, house.id)) === index)
  const shown: HouseRoomSelection = houses.map((house) => ({
    houseId: house.id,
    houseRoomIds: house.roomList.filter((room) => isTicked(choices, house, room.id)).map((room) => room.id),
  }))
  const unseen = choices
    .filter((entry) => !houses.some((house) => same(house.id, entry.houseId)))
    .map((entry) => ({ houseId: entry.houseId, houseRoomIds: [...entry.houseRoomIds] }))
  return [...shown, ...unseen].filter((entry) => entry.houseRoomIds.length > 0)
}

/** The room ids of a selection, house by house: what the form counts. */
export const roomIdsOf = (selection: HouseRoomSelection): Id[] =>
  selection.flatMap((entry) => entry.houseRoomIds)
