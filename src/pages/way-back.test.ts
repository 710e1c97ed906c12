/*
 * Runs the back button against a faked page stack and checks the single jump it makes, either one
 * page back or to the home tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import { currentPage } from '@/test-kit/runtime'
import { stubNavigation } from '@/test-kit/common'
import WayBack from './way-back.vue'

vi.mock('@/runtime')

describe('the way back under an empty or error state', () => {
  it.each([
    ['over another page: one page back', 2, [1, 5]],
    ['opened alone (a shared link): the home tab, never a dead end', 1, ['/pages/home/home', 4]],
  ])('%s', async (_case, pages, call) => {
    const jump = stubNavigation()
    // Only the stack's length matters to the decision, so the same page can fill every slot.
    vi.mocked(getCurrentPages).mockReturnValue(Array(pages).fill(currentPage))
    await mount(WayBack).find('[data-action="back"]').trigger('click')
    expect(jump.mock.calls).toEqual([call])
  })
})
