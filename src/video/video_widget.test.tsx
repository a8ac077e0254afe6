import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/routes/my_router'
import { renderWithHost } from '@/test/render'
import { VideoStaticWidget } from './video_widget_static'

afterEach(() => vi.restoreAllMocks())

const work = { id: 'w 7', name: '雨夜长街', cover: '', video: '', view_num: 1024, comment_num: 0 }

describe('VideoStaticWidget', () => {
  it.each([
    ['a card without a preview flag', undefined, '/workDetail?workId=w%207&preview=0'],
    ['a card of one’s own creations', '2', '/workDetail?workId=w%207&preview=2'],
  ])('%s opens the work detail', (_name, preview, path) => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    renderWithHost(<VideoStaticWidget work={work} preview={preview} />)
    fireEvent.click(screen.getByText('雨夜长街'))
    expect(open).toHaveBeenCalledWith(path, 'slide')
  })

  it('shows counts given as numbers as their decimal text, and shares without opening the detail', async () => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host } = renderWithHost(<VideoStaticWidget work={work} />)
    expect(screen.getByText('1024')).toBeInTheDocument()
    expect(screen.getByText('0')).toBeInTheDocument()
    fireEvent.click(screen.getByLabelText('分享'))
    await vi.waitFor(() => expect(host.callsOf('work_share')).toEqual([{ id: 'w 7' }]))
    expect(open).not.toHaveBeenCalled()
  })
})
