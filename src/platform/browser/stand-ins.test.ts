/*
 * Drives the simulated services the way a person would, through the sheet in the document. A
 * service call is started without awaiting it, because its promise settles only after a button is
 * clicked; `tap` clicks that button and the result is awaited afterwards. The file tests need no
 * sheet and look into the Map handed over as the file table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPermission } from './permission'
import { createNative, createPay, decodeSlices } from './stand-ins'

/** Taps a button of the stand-in sheet once it is shown (the sheet loads on first use). */
async function tap(testid: string) {
  const button = await vi.waitFor(
    () => {
      // Throwing while the button is absent makes `waitFor` try again, every 10 ms for up to 5 s.
      const el = document.querySelector<HTMLButtonElement>(`[data-testid="${testid}"]`)
      if (!el) throw new Error(`no ${testid} yet`)
      return el
    },
    { timeout: 5000, interval: 10 },
  )
  button.click()
}

// Removes a sheet that a failed test left open, which the next `tap` could otherwise hit. The
// style element sits in the head and stays, as the sheet module adds it just once.
afterEach(() => document.body.replaceChildren())

describe('stand-in sheets', () => {
  it.each([
    ['stand-in-ok', { ok: true, value: undefined }],
    ['stand-in-cancel', { ok: false, error: 'payment cancelled', cancelled: true }],
  ])('payment: %s', async (button, outcome) => {
    const result = createPay().pay('wxpay', { prepayid: 'wx-demo-1' })
    await tap(button)
    expect(await result).toEqual(outcome)
    expect(document.querySelector('[data-testid="stand-in-sheet"]')).toBeNull()
  })

  it('shows outside texts as text, not markup', async () => {
    const result = createPay().pay('alipay', '<img src=x onerror=alert(1)>')
    await tap('stand-in-cancel')
    await result
    const p = createPay().pay('alipay', '<b>order</b>')
    // The first payment has already loaded the sheet module, so one timer turn is enough for this
    // sheet to appear.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.tlv-stand-in b')).toBeNull()
    expect(document.querySelector('.tlv-stand-in')?.textContent).toContain('<b>order</b>')
    await tap('stand-in-ok')
    await p
  })

  it('remembers a permission granted or refused for good, and asks again after a refusal this time', async () => {
    const permission = createPermission()
    const camera = 'android.permission.CAMERA'
    let answer = permission.request(camera)
    await tap('stand-in-cancel')
    expect(await answer).toBe('denied')
    answer = permission.request(camera)
    await tap('stand-in-ok')
    expect(await answer).toBe('granted')
    // No tap here: the answer comes from the remembered grant, and a second sheet would leave this
    // waiting.
    expect(await permission.request(camera)).toBe('granted')
    const both = permission.requestAll([camera, 'android.permission.ACCESS_FINE_LOCATION'])
    await tap('stand-in-deny-forever')
    // The sheet asked for the location alone, so its refusal leaves the camera's grant untouched.
    expect(await both).toEqual(['granted', 'denied-forever'])
  })
})

describe('file plugins', () => {
  // Padding before the last slice selects the decoding: the first row is joined and decoded once,
  // while `aGk=` makes the second decode slice by slice, giving 3 + 2 + 1 bytes.
  it.each([
    ['one text cut in slices', ['5L2g5aW9', 'LCBU', 'b2x2YW5l'], '你好, Tolvane'],
    ['slices padded on their own', ['5L2g', 'aGk=', 'IQ=='], '你hi!'],
  ])('writes %s as one file', async (_name, slices, text) => {
    expect(new TextDecoder().decode(decodeSlices(slices))).toBe(text)
    const files = new Map<string, Blob>()
    const written = await createNative(files).base64ToFile(slices, '_doc/contract/', '买卖合同.docx')
    expect(written).toEqual({ ok: true, value: { path: '_doc/contract/买卖合同.docx' } })
    expect(await files.get('_doc/contract/买卖合同.docx')!.text()).toBe(text)
  })

  it('refuses data that is not Base64', async () => {
    expect(await createNative(new Map()).base64ToFile(['***'], '_doc', 'a.docx')).toMatchObject({ ok: false })
  })
})
