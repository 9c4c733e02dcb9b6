export interface TouchPoint {
  x: number
  y: number
}

/** How near the left edge a swipe must start. */
const EDGE = 20
/** How far to the right it must travel. */
const TRAVEL = 60

/** A swipe that starts at the left edge and travels to the right more than it moves up or down. */
export function isEdgeSwipe(start: TouchPoint, end: TouchPoint): boolean {
  const dx = end.x - start.x
  return start.x <= EDGE && dx >= TRAVEL && dx > Math.abs(end.y - start.y)
}
