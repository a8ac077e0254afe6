/*
 * Tests the paged list of one user's video works, partly through the rendered page and partly on
 * the model alone. Stubbed answers carry the userid in ids and names, so a work in the wrong list
 * would be noticed. Covered are the exact query, the rule that ends paging, the separation of
 * users and the retry after a failure.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { PersonalWorkModel } from '@/model/personal_work_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PersonalWorkPage } from './personal_work_page'

let server: FakeServer
afterEach(() => server?.restore())

/**
 * Ids count from 0 and names from 1, so works('42', 10) ends with id 42-9, named 42的作品10.
 */
const works = (userid: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, k) => ({
    id: `${userid}-${from + k}`,
    name: `${userid}的作品${from + k + 1}`,
    cover: '',
  }))

describe('PersonalWorkPage', () => {
  it('asks page 0 of ten for the user, in that order, and shows the cards', async () => {
    server = stubFetch({ '/v4/work/list': ({ query }: FakeRequest) => okAnswer(works(query.userid, 10)) })
    renderPage(() => <PersonalWorkPage userid="42" />)
    expect(await screen.findByText('42的作品10')).toBeInTheDocument()
    expect(screen.getByText('视频作品')).toBeInTheDocument()
    // The token is taken out first, because the comparison below is exact and concerns the other
    // parameters.
    const { token: _token, ...query } = server.requestsTo('/v4/work/list')[0].query
    // Comparing entries as an array checks the order of the parameters too, which comparing
    // objects would not.
    expect(Object.entries(query)).toEqual([
      ['cate', 'user'],
      ['userid', '42'],
      ['page', '0'],
      ['num', '10'],
    ])
  })

  // The page size of ten is the boundary: 9 works are a short page, so noMore is true, while a
  // full 10 leaves open whether more follow.
  it.each([
    [9, true],
    [10, false],
  ])('a first page of %i works ends the list: %s', async (count, ended) => {
    server = stubFetch({ '/v4/work/list': okAnswer(works('u', count)) })
    await readModel(PersonalWorkModel).getPlayData('u')
    expect(readModel(PersonalWorkModel).pagingOf('u').noMore).toBe(ended)
  })

  it("two users keep their own lists; each answer lands in its own user's", async () => {
    // Keeps each request pending under its userid until the test resolves it.
    const answers: Record<string, (value: unknown) => void> = {}
    server = stubFetch({
      '/v4/work/list': ({ query }: FakeRequest) =>
        new Promise((resolve) => (answers[query.userid] = resolve)),
    })
    const model = readModel(PersonalWorkModel)
    const first = model.getPlayData('a')
    // Asked before a has been answered, so both loads are under way together. The different
    // lengths, 3 and 2, would also reveal lists that were merged.
    const second = model.getPlayData('b')
    answers.a(okAnswer(works('a', 3)))
    answers.b(okAnswer(works('b', 2)))
    await Promise.all([first, second])
    expect(model.pagingOf('b').items.map((w) => w.id)).toEqual(['b-0', 'b-1'])
    expect(model.pagingOf('a').items.map((w) => w.id)).toEqual(['a-0', 'a-1', 'a-2'])
  })

  it('a first page that fails shows the failed state, whose tap asks again', async () => {
    server = stubFetch({ '/v4/work/list': { api_code: 400, api_msg: 'no' } })
    const { user } = renderPage(() => <PersonalWorkPage userid="42" />)
    const retry = await screen.findByText('加载失败！点击重试')
    // The stub is changed before the tap, so works can only appear if the tap sends a new request.
    server.set({ '/v4/work/list': okAnswer(works('42', 2)) })
    await user.click(retry)
    expect(await screen.findByText('42的作品2')).toBeInTheDocument()
  })
})
