import { userApi } from '@/api/user'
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
