/*
 * Checks the wrapper over localStorage from both sides: through its own async methods and by
 * touching localStorage directly. The refusal cases make the store's methods throw, which sends
 * written values to a map at module level. That map outlives a single test, so a test that fills
 * it must also empty it, by clearUnsaved or by a later write that succeeds.
 */
import { Storage } from '@/utils/storage'

describe('Storage', () => {
  it('reads nothing stored as unset', async () => {
    expect(await Storage.getString('ruvoapp_live')).toBeUndefined()
    expect(await Storage.getStringList('ruvo_app_history_play')).toBeUndefined()
  })

  it('reads a written text and list at once, each under its own key name', async () => {
    await Storage.setString('ruvoapp_chanye', '1')
    await Storage.setStringList('ruvo_app_history_play', ['{"time":"1","id":"5"}', '中文'])
    expect(await Storage.getString('ruvoapp_chanye')).toBe('1')
    expect(await Storage.getStringList('ruvo_app_history_play')).toEqual(['{"time":"1","id":"5"}', '中文'])
    // The host and the tests read the same keys directly.
    expect(localStorage.getItem('ruvoapp_chanye')).toBe('1')
    expect(JSON.parse(localStorage.getItem('ruvo_app_history_play')!)).toHaveLength(2)
  })

  // The first text fails in JSON.parse; the other two parse well and are turned down by the array
  // check.
  it.each([['not json'], ['{"a":1}'], ['"text"']])(
    'reads a stored list value %s that is no list as unset',
    async (raw) => {
      localStorage.setItem('k', raw)
      expect(await Storage.getStringList('k')).toBeUndefined()
    },
  )

  it.each([
    ['full', 'setItem', new DOMException('quota', 'QuotaExceededError')],
    ['turned off', 'getItem', new DOMException('denied', 'SecurityError')],
  ])('a store that is %s fails no caller and keeps written values for the run', async (_, method, error) => {
    // The methods are found on the prototype, so the spies go there. The imported Storage hides
    // the global class of that name, hence the way through the object.
    const proto = Object.getPrototypeOf(localStorage)
    const spies = [vi.spyOn(proto, 'setItem'), ...(method === 'getItem' ? [vi.spyOn(proto, 'getItem')] : [])]
    for (const spy of spies)
      spy.mockImplementation(() => {
        throw error
      })
    try {
      expect(await Storage.getString('home_guide4')).toBeUndefined()
      await Storage.setString('home_guide4', '1')
      await Storage.setStringList('ruvo_app_history_play', ['a'])
      expect(await Storage.getString('home_guide4')).toBe('1')
      expect(await Storage.getStringList('ruvo_app_history_play')).toEqual(['a'])
    } finally {
      for (const spy of spies) spy.mockRestore()
      // A value kept in memory wins over the store on every read, so one left here would hide what
      // a later test puts in localStorage directly under the same key.
      Storage.clearUnsaved()
    }
  })

  it('a value written once the store takes writes again replaces the one kept in memory', async () => {
    const spy = vi.spyOn(Object.getPrototypeOf(localStorage), 'setItem').mockImplementationOnce(() => {
      throw new Error('quota')
    })
    await Storage.setString('ruvoapp_live', '1')
    spy.mockRestore()
    await Storage.setString('ruvoapp_live', '0')
    // Writing past the wrapper tells the two sources apart: the read gives '2' only if the
    // accepted write of '0' removed the '1' kept in memory.
    localStorage.setItem('ruvoapp_live', '2')
    expect(await Storage.getString('ruvoapp_live')).toBe('2')
  })
})
