import { ChangeNotifier } from '@/platform/change_notifier'
import type { Json } from '@/utils/json'

/** A model of the industry tab that no screen reads; it keeps its place in the provider list. */
export class FindWorkModel extends ChangeNotifier {
  static readonly modelName = 'FindWorkModel'

  banners: Json[] = []
  works: Json[] = []
  recommends: Json[] = []
  hot: Json[] = []
}
