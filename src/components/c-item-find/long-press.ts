// A press held about 400 ms without moving, told apart from a tap: after a long press
// the click that follows the release is swallowed.
const HOLD_MS = 400
/** A finger that moves further than this (px) is scrolling, not pressing. */
const SLOP_PX = 10

export interface LongPress {
  onPointerdown(e: PointerEvent): void
  onPointermove(e: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  /** Runs the tap unless the press was a long one. */
  tap(fn: () => void): void
}

export function useLongPress(onLong: () => void, holdMs = HOLD_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false

  const clear = (): void => {
    clearTimeout(timer)
    timer = undefined
  }

  return {
    onPointerdown(e) {
      clear()
      fired = false
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLong()
      }, holdMs)
    },
    onPointermove(e) {
      if (timer && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) clear()
    },
    onPointerup: clear,
    onPointercancel: clear,
    tap(fn) {
      if (fired) {
        fired = false
        return
      }
      fn()
    },
  }
}
