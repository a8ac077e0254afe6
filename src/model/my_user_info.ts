import { userApi } from '@/api/user'
import type { Answer } from '@/api/request'
import type { Json } from '@/utils/json'

/** A model that shows the signed-in user's record. */
interface ShowsMyUserInfo {
  myUserInfo: Json | null
  notifyListeners(): void
}

/** Reads the signed-in user's record into `model` and redraws it; false, the model unchanged, when it is refused. */
export async function loadMyUserInfo(model: ShowsMyUserInfo): Promise<boolean> {
  const res = await userApi.me()
  if (res.api_code !== 200) return false
  model.myUserInfo = res
  model.notifyListeners()
  return true
}

/** The signed-in user's record for a screen that cannot open without it: null when refused or unanswered. */
export async function fetchMyUserInfo(): Promise<Answer | null> {
  try {
    const res = await userApi.me()
    return res.api_code === 200 ? res : null
  } catch {
    return null
  }
}
