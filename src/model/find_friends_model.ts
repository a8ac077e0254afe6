import { CommonModel, type Json } from '@/model/common_model'

/** A model of the industry tab that no screen reads; it keeps its place in the provider list. */
export class FindFriendsModel extends CommonModel {
  static readonly modelName = 'FindFriendsModel'

  friends: Json[] = []
  recommends: Json[] = []
}
