/*
 * Drives SingleLoad with requests whose answers the test controls, and checks the state, the
 * boolean that run resolves to and the number of change notices. Plain async functions answer at
 * once; a deferred answer is held back where the state during a request, or the order of two
 * answers, matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/request'
import { deferred } from '@/test/timing'
import { SingleLoad } from './single_load'

const ok = (data: unknown = {}): Answer => ({ api_code: 200, api_msg: '成功', data })

describe('SingleLoad', () => {
  it.each<[string, () => Promise<Answer>, (a: Answer) => boolean | void]>([
    ['a refusal', async () => ({ api_code: 400, api_msg: '参数错误' }), () => {}],
    [
      'a request that throws (dropped, not JSON, past the time limit)',
      () => Promise.reject(new Error('x')),
      () => {},
    ],
    ['a 200 whose data the screen cannot use', async () => ok(null), () => false],
  ])('%s leaves a first load failed, and a retry that answers loads it', async (_, request, apply) => {
    const changed = vi.fn()
    const load = new SingleLoad(changed)
    expect(await load.run(request, apply)).toBe(false)
    expect(load.state).toBe('failed')

    const late = deferred<Answer>()
    const retry = load.run(
      () => late.promise,
      () => {},
    )
    // The retry shows the loading state while it is out.
    expect(load.state).toBe('loading')
    late.resolve(ok())
    expect(await retry).toBe(true)
    expect(load.state).toBe('loaded')
    // Three notices: loading to failed, failed to loading as the retry starts, and the applied
    // answer. Starting the first request adds none, because the state is loading from construction
    // on.
    expect(changed).toHaveBeenCalledTimes(3)
  })

  it('a failed reload keeps what had loaded', async () => {
    const load = new SingleLoad()
    await load.run(
      async () => ok(),
      () => {},
    )
    expect(
      await load.run(
        () => Promise.reject(new Error('x')),
        () => {},
      ),
    ).toBe(false)
    expect(load.state).toBe('loaded')
  })

  it('applies only the newest answer', async () => {
    const load = new SingleLoad()
    const first = deferred<Answer>()
    const applied: string[] = []
    const slow = load.run(
      () => first.promise,
      () => void applied.push('first'),
    )
    await load.run(
      async () => ok(),
      () => void applied.push('second'),
    )
    // The older request answers last. Its number 1 no longer equals the counter, now 2, so run
    // returns false before apply is reached.
    first.resolve(ok())
    expect(await slow).toBe(false)
    expect(applied).toEqual(['second'])
  })
})
