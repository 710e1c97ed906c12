// The photo viewer's one transform and how touches change it: one finger pans, two
// fingers pinch (never below 0.1), a finger left behind pans on without a jump, and a
// rotate button turns by 15 degrees from rest.

export interface Point {
  x: number
  y: number
}

export interface ViewTransform {
  x: number
  y: number
  scale: number
  /** Degrees about the axis pointing out of the screen. */
  rotate: number
}

export interface Gesture {
  view: ViewTransform
  /** Where the panning finger was at the previous touch event. */
  last: Point | null
  /** Finger distance and scale when the second finger came down. */
  pinch: { distance: number; scale: number } | null
}

const MIN_SCALE = 0.1
const ROTATE_STEP = 15
/** Finger travel in px per 1 of scale. */
const PINCH_PX = 100

export const atRest = (rotate = 0): ViewTransform => ({ x: 0, y: 0, scale: 1, rotate })

export const startGesture = (): Gesture => ({ view: atRest(), last: null, pinch: null })

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)

/** The fingers on the screen changed (down, up or cancelled): restart from them. */
export function touchesChanged(g: Gesture, touches: readonly Point[]): Gesture {
  if (touches.length >= 2) return { ...g, last: null, pinch: { distance: distance(touches[0], touches[1]), scale: g.view.scale } }
  if (touches.length === 1) return { ...g, last: { ...touches[0] }, pinch: null }
  return { ...g, last: null, pinch: null }
}

export function touchMoved(g: Gesture, touches: readonly Point[]): Gesture {
  if (g.pinch && touches.length >= 2) {
    const scale = Math.max(MIN_SCALE, g.pinch.scale + (distance(touches[0], touches[1]) - g.pinch.distance) / PINCH_PX)
    return { ...g, view: { ...g.view, scale } }
  }
  if (g.last && touches.length === 1) {
    const [t] = touches
    return { ...g, view: { ...g.view, x: g.view.x + t.x - g.last.x, y: g.view.y + t.y - g.last.y }, last: { ...t } }
  }
  return g
}

/** Back to rest, turned 15 degrees further left (-1) or right (1). */
export function rotated(g: Gesture, direction: -1 | 1): Gesture {
  return { view: atRest(g.view.rotate + direction * ROTATE_STEP), last: null, pinch: null }
}

export const transformCss = (v: ViewTransform): string => `translate(${v.x}px, ${v.y}px) scale(${v.scale}) rotate(${v.rotate}deg)`
