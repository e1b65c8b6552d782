/** The user centre's counters (`statistics`). */
export interface UserStatistics {
  bankCardCount: number
  likeCount: number
  boxCabinetCount: number
  collectCount: number
}
