// The pull-down gesture of a page's scroll container, by touch or mouse: pulling down
// from the very top past the threshold starts the page's refresh.
import { ref, type Ref } from 'vue'

export const PULL_TRIGGER = 50
const PULL_MAX = 90

export function usePull(scroller: Ref<HTMLElement | null>, enabled: () => boolean, trigger: () => void) {
  const distance = ref(0)
  let startY: number | null = null

  const begin = (y: number): void => {
    startY = enabled() && (scroller.value?.scrollTop ?? 0) <= 0 ? y : null
  }
  const move = (y: number, e: Event): void => {
    if (startY === null) return
    const dy = y - startY
    if (dy <= 0) return void (distance.value = 0)
    distance.value = Math.min(PULL_MAX, dy * 0.5)
    if (e.cancelable) e.preventDefault()
  }
  const end = (): void => {
    if (startY === null) return
    startY = null
    if (distance.value >= PULL_TRIGGER) trigger()
    distance.value = 0
  }

  return {
    distance,
    handlers: {
      touchstart: (e: TouchEvent) => begin(e.touches[0].clientY),
      touchmove: (e: TouchEvent) => move(e.touches[0].clientY, e),
      touchend: end,
      touchcancel: end,
      mousedown: (e: MouseEvent) => begin(e.clientY),
      mousemove: (e: MouseEvent) => (e.buttons & 1 ? move(e.clientY, e) : end()),
      mouseup: end,
      mouseleave: end,
    },
  }
}
