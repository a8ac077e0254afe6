// The video feed's players over many visits: Home → 视频 → a work → 返回, 20 times, then the feed
// covered by the search page 10 times. Live video elements (after garbage collection) and DOM nodes
// are counted after the 2nd and the 20th visit; a player left behind at each visit shows as growth.
// Counts, not times: the load on the machine does not move them.

import { newPage, settle, sleep } from '../harness.mjs'
import { ANIMATIONS_SEEN } from './idle.mjs'

export const title = 'video feed visits (live players and DOM nodes)'

const WORK = '城市宣传片《山城》'
const VISITS = 20
const COVERS = 10
// 取消 lies where the search button was tapped: a tap there within a second of the one that opened
// the page is taken as that tap's second and swallowed.
const SECOND_TAP_MS = 1100

/**
 * Video elements alive after garbage collection, and the page's DOM nodes. The query's answer is an
 * array in the page that holds every video it found: it is released before the nodes are counted, or
 * each count would keep the videos of its moment alive and the next count would find them.
 */
export async function liveCounts(cdp) {
  const objectGroup = 'bench-live-counts'
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { result: proto } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLVideoElement.prototype',
    objectGroup,
  })
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.objectId,
    objectGroup,
  })
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length }',
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { videos: result.value, nodes }
}

async function visitWork(page) {
  await page.getByRole('link', { name: WORK }).getByText(WORK).click()
  const detail = page.locator('[data-route="/workDetail"]')
  await detail.waitFor()
  await sleep(500)
  await detail.getByRole('button', { name: '返回' }).first().click()
  await detail.waitFor({ state: 'detached' })
  await sleep(300)
}

async function coverWithSearch(page) {
  await page.getByRole('button', { name: '搜索' }).first().click()
  const search = page.locator('[data-route="/homeSearch"]')
  await search.waitFor()
  await sleep(SECOND_TAP_MS)
  await search.getByRole('button', { name: '取消' }).click()
  await search.waitFor({ state: 'detached' })
  await sleep(300)
}

export async function run(bench) {
  const { page, cdp, close } = await newPage(bench, { storage: ANIMATIONS_SEEN })
  const counts = {}
  try {
    await page.goto(`${bench.appOrigin}/index.html`)
    await settle(page, 500)
    await page.getByRole('tab', { name: '视频', exact: true }).click()
    await page.getByRole('link', { name: WORK }).waitFor()
    await settle(page, 500)
    counts.start = await liveCounts(cdp)
    for (let i = 1; i <= VISITS; i++) {
      await visitWork(page)
      if (i === 2) counts.second = await liveCounts(cdp)
    }
    counts.last = await liveCounts(cdp)
    for (let i = 1; i <= COVERS; i++) {
      await coverWithSearch(page)
      if (i === 1) counts.firstCover = await liveCounts(cdp)
    }
    counts.covered = await liveCounts(cdp)
  } finally {
    await close()
  }
  const row = (name, key) => {
    const grew = counts.last[key] - counts.second[key]
    return {
      name,
      value: `${counts.start[key]} → ${counts.second[key]} → ${counts.last[key]}`,
      goal: `no growth from the 2nd visit to the ${VISITS}th`,
      ok: grew <= 0,
    }
  }
  return [
    row(`live video elements, start → 2nd → ${VISITS}th visit`, 'videos'),
    row(`DOM nodes, start → 2nd → ${VISITS}th visit`, 'nodes'),
    {
      name: `covered by search, 1st → ${COVERS}th: videos; DOM nodes`,
      value: `${counts.firstCover.videos} → ${counts.covered.videos}; ${counts.firstCover.nodes} → ${counts.covered.nodes}`,
      goal: 'no growth',
      ok:
        counts.covered.videos <= counts.firstCover.videos && counts.covered.nodes <= counts.firstCover.nodes,
    },
  ]
}
