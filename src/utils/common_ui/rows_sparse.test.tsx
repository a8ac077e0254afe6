/*
 * Feeds incomplete items to the row builders of this folder and requires that neither building nor
 * drawing them throws. A table pairs a label with a function that takes one item and supplies the
 * remaining arguments, so two parametrised tests can share it. One test passes maps whose fields
 * are missing, null or of the wrong kind; the other passes null in place of the map. What
 * captureLog sets up before a case is restored after it.
 */
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, it } from 'vitest'
import type { Json } from '@/utils/json'
import { captureLog } from '@/test/fake_host'
import { renderWithHost } from '@/test/render'
import { buildAddressItem } from './address_rows'
import { buildBanner, buildRRVideo } from './banner'
import { buildNeedItem } from './call_rows'
import { buildCastActivityItem, buildCastApplyItem } from './casting_rows'
import {
  buildCollegeActivityItem,
  buildCollegeClassItem,
  buildCollegeMovieItem,
  buildLiveItem,
} from './college_rows'
import { buildBussinessItem, buildCompanyItem } from './company_rows'
import { buildArtItem, buildArtItem2 } from './live_rows'
import { buildActorItem, buildActorItem2, buildPersonItem } from './people_rows'
import { buildPlayEditorItem, buildPlayEditorItem2 } from './play_editor_rows'
import { buildPlayCover, buildPlayItem, buildPlayItem2, buildPlayTag, buildScriptType } from './play_rows'
import { buildPostImgs, buildPostItem, buildPostType, buildPostVideo } from './post_rows'
import { buildProducerItem, buildProjectItem, buildProjectPostType, buildType1 } from './project_rows'
import { buildRecruitItem } from './recruit_rows'
import * as search from './search_rows'

/**
 * Fills the callback parameters of the builders. The rows here are drawn but not tapped, so
 * nothing has to record a call.
 */
const noop = () => {}

/** Every row builder, given one item. */
const builders: Array<[string, (item: Json) => ReactNode]> = [
  ['buildPlayItem', (i) => buildPlayItem(i, 1)],
  ['buildPlayItem2', (i) => buildPlayItem2(i, 210, 252)],
  ['buildPlayCover', (i) => buildPlayCover(210, 252, 14, i, 2)],
  ['buildPlayTag', (i) => buildPlayTag(i?.progress, i?.belone_type)],
  ['buildScriptType', (i) => buildScriptType(i?.type, 22, 24, 10, 16)],
  ['buildPlayEditorItem', (i) => buildPlayEditorItem(i, null, noop, noop)],
  ['buildPlayEditorItem live', (i) => buildPlayEditorItem(i, 'u1', noop, noop, '1')],
  ['buildPlayEditorItem2', (i) => buildPlayEditorItem2(i, undefined, noop, noop)],
  ['buildNeedItem', (i) => buildNeedItem(i)],
  ['buildProjectItem', (i) => buildProjectItem(i)],
  ['buildProducerItem', (i) => buildProducerItem(i, noop, noop)],
  ['buildRecruitItem', (i) => buildRecruitItem(i)],
  ['buildType1', (i) => buildType1(i)],
  ['buildProjectPostType 1', (i) => buildProjectPostType(i, '1', 'imgs_thumb')],
  ['buildProjectPostType 2', (i) => buildProjectPostType(i, '2', 'imgs_thumb')],
  ['buildProjectPostType 3', (i) => buildProjectPostType(i, '3', 'imgs_thumb')],
  [
    'buildPostItem',
    (i) =>
      buildPostItem({
        post: { id: 'p', ...i },
        index: 0,
        like: noop,
        unlike: noop,
        myUserInfo: {},
        follow: noop,
        unfollow: noop,
        authorLink: true,
      }),
  ],
  ['buildPostImgs', (i) => buildPostImgs(i?.imgs)],
  ['buildPostVideo', (i) => buildPostVideo(i)],
  ['buildPostType 1', (i) => buildPostType(i, '1', 'img')],
  ['buildPostType 2', (i) => buildPostType(i, '2', 'img')],
  ['buildPostType 3', (i) => buildPostType(i, '3', 'img')],
  ['buildBanner', (i) => buildBanner([i, i], 690, 268, true, 30)],
  ['buildBanner single', (i) => buildBanner([i], 690, 268, true)],
  ['buildRRVideo', (i) => buildRRVideo(670, 388, 14, i?.cover)],
  ['buildAddressItem', (i) => buildAddressItem(i, 'point', noop)],
  ['buildCompanyItem', (i) => buildCompanyItem(i, null, noop, noop)],
  ['buildBussinessItem', (i) => buildBussinessItem(i)],
  ['buildCollegeActivityItem', (i) => buildCollegeActivityItem(i)],
  ['buildCollegeMovieItem', (i) => buildCollegeMovieItem(i, noop)],
  ['buildCollegeClassItem', (i) => buildCollegeClassItem(i)],
  ['buildLiveItem', (i) => buildLiveItem(i)],
  ['buildCastApplyItem', (i) => buildCastApplyItem(i)],
  ['buildCastActivityItem', (i) => buildCastActivityItem(i)],
  ['buildArtItem', (i) => buildArtItem(i)],
  ['buildArtItem2', (i) => buildArtItem2(i)],
  ['buildPersonItem', (i) => buildPersonItem(i, null, noop, noop, true)],
  ['buildActorItem2', (i) => buildActorItem2(i, undefined, noop, noop, true)],
  ['buildActorItem', (i) => buildActorItem(i, {}, noop, noop)],
  ['buildSearchPlay', (i) => search.buildSearchPlay([i, i, i, i])],
  ['buildSearchProject', (i) => search.buildSearchProject([i, i, i, i])],
  ['buildSearchPlayNeed', (i) => search.buildSearchPlayNeed([i])],
  ['buildSearchRecruit', (i) => search.buildSearchRecruit([i], true, false)],
  ['buildSearchWork', (i) => search.buildSearchWork([i, i])],
  ['buildSearchMovie', (i) => search.buildSearchMovie([i, i])],
  [
    'buildSearchUsers',
    (i) => search.buildSearchUsers([i, i], noop, true, false, { myId: '', follow: noop, unfollow: noop }),
  ],
  ['buildSearchNothing', () => search.buildSearchNothing()],
]

/**
 * These names become the null fields of allNull. A field that a builder newly reads has to be
 * added here, or it is met only as undefined, which the empty map already covers. A name listed
 * twice, such as isshow, still yields one field, because an object holds one value per key.
 */
const keys = [
  'id',
  'name',
  'title',
  'cover',
  'progress',
  'belone_type',
  'type',
  'theme',
  'recommend_words',
  'sell_point',
  'userid',
  'avatar',
  'nickname',
  'gender',
  'apply_wall',
  'fans_num',
  'fan_num',
  'job',
  'player_name',
  'is_follow',
  'haoma',
  'city',
  'endtime_txt',
  'money',
  'images_url',
  'intro',
  'business_name',
  'num',
  'create_time',
  'update_no',
  'addtime',
  'imgs_thumb',
  'content',
  'project_name',
  'user',
  'vod_id',
  'imgs',
  'comment_num',
  'iszan',
  'like_num',
  'view_num',
  'img',
  'video',
  'url',
  'banner',
  'phone',
  'is_default',
  'province',
  'area',
  'address',
  'work_num',
  'company_info',
  'dbzp',
  'hot',
  'icon',
  'class_theme_collect',
  'anchor',
  'showcover',
  'img1',
  'cate',
  'showtitle',
  'isshow',
  'roomnumber',
  'status',
  'subject',
  'apply_num',
  'left_hour',
  'role_num',
  'act_id',
  'showercate',
  'rang',
  'photo_pics',
  'isshow',
]
/**
 * Here the fields exist but are null, while reading them from the empty map gives undefined. A
 * default value in a parameter or a destructuring replaces undefined but not null, so the two
 * items can take different paths through a builder.
 */
const allNull: Json = Object.fromEntries(keys.map((k) => [k, null]))
// Lists holding holes, and fields of the wrong kind.
const oddKinds: Json = {
  ...allNull,
  images_url: [null, ''],
  imgs: [null],
  imgs_thumb: [null, 3],
  photo_pics: [null],
  rang: [null, 2],
  apply_wall: [null],
  img: [null],
  user: 'x',
  anchor: [],
  sell_point: {},
  theme: 5,
}

/**
 * Keeps the handle from beforeEach where afterEach can reach it.
 */
let quiet: { restore: () => void }
beforeEach(() => (quiet = captureLog()))
// Runs after a failed case as well, so the capture does not last into the next one.
afterEach(() => quiet.restore())

describe('rows with sparse items', () => {
  // The label fills %s and the function arrives as build. There is no expect: an exception that
  // escapes the builder or the render is what fails the case.
  it.each(builders)('%s draws an empty map, null fields and odd kinds without throwing', (_, build) => {
    // The items run in this order within one case, so a failure on the empty map ends it before
    // allNull and oddKinds are tried.
    for (const item of [{}, allNull, oddKinds]) {
      // The builder runs while this argument is being made, before anything is rendered; a
      // component inside the row runs later, during the render. Both steps are therefore covered.
      const { unmount } = renderWithHost(<>{build(item)}</>)
      // Takes the row down before the next item is drawn, which also runs the cleanup of its
      // effects.
      unmount()
    }
  })

  // The name prefixes also drop labels such as 'buildBanner single'. Apart from
  // buildSearchNothing, which ignores the item, the entries left out put it into a list, so null
  // would there mean a list with a hole and not a null item.
  it.each(builders.filter(([name]) => !name.startsWith('buildSearch') && !name.startsWith('buildBanner')))(
    '%s draws a null item without throwing',
    (_, build) => {
      // The cast only satisfies the type checker; build receives a real null. Entries that read
      // i?.imgs or i?.cover then pass undefined on, and the buildPostItem entry spreads null into
      // nothing, leaving the post { id: 'p' }. With allNull the same spread replaces that id by
      // null, because the item comes after it.
      const { unmount } = renderWithHost(<>{build(null as unknown as Json)}</>)
      unmount()
    },
  )
})
