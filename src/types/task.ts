/** One task of the task centre (`taskConfig`). */
export interface TaskRow {
  id: string
  /** 1 a VIP-only task; any other value a daily task. */
  type?: number | string
  taskType?: number | string
  title?: string
  describes?: string
  iconUrl?: string
  taskNumber?: number
  currentNumber?: number
  isFinish?: boolean
}
