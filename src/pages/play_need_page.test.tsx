/*
 * Mounts the script-call page over a faked list endpoint and works its filter menu as a user
 * would. A choice is checked from two sides: the header titles on the screen and the query of the
 * latest request sent. Each test opens its own server, which the hook after it restores; the last
 * test opens a second one and so restores the first by hand.
 */
import { cleanup, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PlayNeedPage } from './play_need_page'

let server: FakeServer
afterEach(() => server.restore())

const calls = [
  {
    id: '501',
    title: '征集都市情感网剧剧本',
    city: '石家庄市',
    endtime_txt: '3天',
    money: '3000元',
    images_url: [],
  },
]

/**
 * With keepState true, the second mount of the last test finds the filter choices made in the
 * first.
 */
function open(keepState = false, list: unknown[] = calls) {
  server = stubFetch({ '/v4/play/collectionList': okAnswer(list) })
  return renderPage(() => <PlayNeedPage />, { keepState })
}

const headerTitles = () =>
  Array.from(document.querySelectorAll('.adm-dropdown-item-title')).map((e) => e.textContent)
const option = (name: string) => screen.findByRole('option', { name })

describe('PlayNeedPage city menu', () => {
  it('a province keeps the menu open; its city closes it and filters by the name without 市', async () => {
    const { user } = open()
    await screen.findByText('征集都市情感网剧剧本')
    await user.click(screen.getByText('需求地'))
    await user.click(await option('河北省'))
    expect(await option('石家庄市')).toHaveAttribute('aria-selected', 'false')
    expect(server.requests).toHaveLength(1)
    await user.click(await option('石家庄市'))
    await waitFor(() => expect(headerTitles()[1]).toBe('石家庄市'))
    // The menu and the header say 石家庄市 while the request carries 石家庄: the suffix is dropped for
    // the query only.
    expect(server.requests.at(-1)?.query.city).toBe('石家庄')
  })

  it('全部 puts the place back, closes the menu and drops the city', async () => {
    const { user } = open()
    await user.click(screen.getByText('需求地'))
    await user.click(await option('北京市'))
    // 北京市 names both a province and its city, so the name can match twice; the last match is the
    // city.
    await user.click((await screen.findAllByRole('option', { name: '北京市' })).at(-1)!)
    await waitFor(() => expect(server.requests.at(-1)?.query.city).toBe('北京'))
    await user.click(screen.getByText('北京市', { selector: 'span' }))
    await user.click((await screen.findAllByRole('option', { name: '全部' }))[0])
    await waitFor(() => expect(headerTitles()[1]).toBe('需求地'))
    expect(server.requests.at(-1)?.query.city).toBeUndefined()
  })

  it('an empty result leaves the area blank; choices survive leaving the page', async () => {
    const { user } = open(false, [])
    await user.click(screen.getByText('稿酬'))
    await user.click(await option('10001-50000'))
    await waitFor(() => expect(server.requests.at(-1)?.query.money).toBe('4'))
    expect(screen.queryByRole('img', { name: '暂无内容' })).toBeNull()
    cleanup()
    server.restore()
    open(true)
    await screen.findByText('征集都市情感网剧剧本')
    expect(headerTitles()[4]).toBe('10001-50000')
    // The new server's very first request already carries the kept choice, so no unfiltered load
    // goes out before it.
    expect(server.requests[0].query.money).toBe('4')
  })
})
