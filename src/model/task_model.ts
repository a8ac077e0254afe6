import { pointsApi } from '@/api/points'
import { CommonModel, type Json } from '@/model/common_model'
import { isMap, listOf, mapOf } from '@/utils/json'

/** A task's badge: none for a target of the number 0, "已完成" when progress equals target (same type). */
export function taskBadge(task: Json): 'none' | 'done' | 'todo' {
  if (task.total === 0) return 'none'
  return task.done === task.total ? 'done' : 'todo'
}

/** The task centre: the balance and the daily tasks. */
export class TaskModel extends CommonModel {
  static readonly modelName = 'TaskModel'

  user: Json = { point: '' }
  list: Json[] = []

  async getAllData(): Promise<void> {
    const res = await pointsApi.tasks()
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.user = mapOf(res.data.user)
    this.list = listOf(res.data.list)
    this.notifyListeners()
  }

  onRefresh = (): Promise<void> => this.getAllData()
}
