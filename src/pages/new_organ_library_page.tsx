/*
 * Starts the organisation model's load on mount and draws it in the shared directory frame, with
 * `buildActorItem2` for its rows.
 */
import { useEffect } from 'react'
import { NewOrganLibraryModel } from '@/model/new_organ_library_model'
import { readModel, useModel } from '@/platform/models'
import { buildActorItem2 } from '@/utils/common_ui/people_rows'
import { buildDirectory } from './directory_frame'
import { quietly } from '@/platform/log'

/** The "机构" directory of the home tab's menu. */
export function NewOrganLibraryPage() {
  const model = useModel(NewOrganLibraryModel)
  useEffect(() => {
    void readModel(NewOrganLibraryModel).getAllData().catch(quietly('new_organ_library_page.getAllData'))
  }, [])
  return buildDirectory({
    model,
    title: '机构',
    noArrow: true,
    // The actions are handed over without their model, so they need their own hold on its state.
    row: (item, m) => buildActorItem2(item, m.myUserInfo, m.follow, m.unfollow, true),
  })
}
