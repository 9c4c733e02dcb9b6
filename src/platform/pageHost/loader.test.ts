/*
 * Tests that screens resolve by registry path through a table that is fetched once when it arrives
 * and fetched anew after a failure. Each test first settles with `tableChunk` how the table's
 * import will go, then imports the loader afresh, since the loader keeps the table's promise in a
 * module variable.
 */
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'

const First: Component = { name: 'First', render: () => null }
const Other: Component = { name: 'Other', render: () => null }

/** The table's chunk as the next fetch finds it: present, or failing to arrive. */
function tableChunk(arrives: boolean) {
  const fetched = vi.fn()
  vi.doMock('./screenTable', () => {
    fetched()
    if (!arrives) throw new Error('offline')
    return { screens: { '/src/pages/view/other/other.vue': () => Promise.resolve({ default: Other }) } }
  })
  return fetched
}

async function freshLoader(): Promise<typeof import('./loader')> {
  vi.resetModules()
  return import('./loader')
}

describe('the screen loader', () => {
  it('loads the first screen without the table, other screens through it, and a missing one as null', async () => {
    const fetched = tableChunk(true)
    const { createScreenLoader } = await freshLoader()
    const load = createScreenLoader({
      path: 'pages/view/first/first',
      load: () => Promise.resolve({ default: First }),
    })

    expect(await load('pages/view/first/first')).toBe(First)
    expect(fetched).not.toHaveBeenCalled()
    expect(await load('pages/view/other/other')).toBe(Other)
    expect(await load('pages/view/missing/missing')).toBeNull()
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('asks for the table again after a failed fetch instead of keeping the failure', async () => {
    tableChunk(false)
    const { createScreenLoader } = await freshLoader()
    const load = createScreenLoader()

    await expect(load('pages/view/other/other')).rejects.toThrow()
    tableChunk(true)
    // The table's next import must be evaluated again, with the mock just registered. `load` still
    // belongs to the first loader instance, so its success shows that this instance dropped the
    // rejected promise.
    vi.resetModules()
    expect(await load('pages/view/other/other')).toBe(Other)
  })
})
