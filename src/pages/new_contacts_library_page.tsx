/*
 * Feeds the contacts model to the shared `buildDirectory` frame after starting its load on mount;
 * this page adds the title and the row.
 */
import { useEffect } from 'react'
import { NewContactsLibraryModel } from '@/model/new_contacts_library_model'
import { readModel, useModel } from '@/platform/models'
import { buildPersonItem } from '@/utils/common_ui/people_rows'
import { buildDirectory } from './directory_frame'
import { quietly } from '@/platform/log'

/** The "人脉库" directory of the home tab's menu. */
export function NewContactsLibraryPage() {
  const model = useModel(NewContactsLibraryModel)
  useEffect(() => {
    void readModel(NewContactsLibraryModel)
      .getAllData()
      .catch(quietly('new_contacts_library_page.getAllData'))
  }, [])
  return buildDirectory({
    model,
    title: '人脉库',
    noArrow: true,
    // The row gets the signed-in user along with the item, and both follow actions detached from
    // the model, so they can't rely on a call through `m`.
    row: (item, m) => buildPersonItem(item, m.myUserInfo, m.follow, m.unfollow, true),
  })
}
