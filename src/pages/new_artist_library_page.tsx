/*
 * Loads the artist directory on mount and leaves the frame to `buildDirectory`, giving it the
 * model, a title and the way to draw a row.
 */
import { useEffect } from 'react'
import { NewArtistLibraryModel } from '@/model/new_artist_library_model'
import { readModel, useModel } from '@/platform/models'
import { buildPersonItem } from '@/utils/common_ui/people_rows'
import { buildDirectory } from './directory_frame'
import { quietly } from '@/platform/log'

/** The "艺人" directory of the home tab's menu. */
export function NewArtistLibraryPage() {
  const model = useModel(NewArtistLibraryModel)
  useEffect(() => {
    void readModel(NewArtistLibraryModel).getAllData().catch(quietly('new_artist_library_page.getAllData'))
  }, [])
  return buildDirectory({
    model,
    title: '艺人',
    noArrow: true,
    // `follow` and `unfollow` are passed as bare references, so they must work without being
    // called on `m`.
    row: (item, m) => buildPersonItem(item, m.myUserInfo, m.follow, m.unfollow, true),
  })
}
