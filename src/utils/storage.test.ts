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

  it.each([['not json'], ['{"a":1}'], ['"text"']])('reads a stored list value %s that is no list as unset', async (raw) => {
    localStorage.setItem('k', raw)
    expect(await Storage.getStringList('k')).toBeUndefined()
  })

  it('fails when the store cannot be used', async () => {
    const spy = vi.spyOn(Object.getPrototypeOf(localStorage), 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    await expect(Storage.getString('home_guide4')).rejects.toThrow('SecurityError')
    spy.mockRestore()
  })
})
