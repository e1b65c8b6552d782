import type { TeamDetail } from '@/types/numberDraw'

/** The body of one team action, by the control tapped. */
export interface TeamActionBody {
  teamId: string
  status: string
  id: string
  teamType: string
}

type Member = TeamDetail['teamUserList'][number]

/** The top button of the sheet, by `topButtonFlag` ("1" is the dissolve, sent on its own). */
export function topAction(flag: string): { label: string; status?: string } | undefined {
  if (flag === '1') return { label: '解散队伍' }
  if (flag === '2') return { label: '申请加入', status: '1' }
  if (flag === '3') return { label: '取消申请', status: '4' }
  return undefined
}

/** A member row's buttons, by `buttonFlag`. */
export function memberActions(member: Member): Array<{ label: string; status: string; teamType: string }> {
  if (member.buttonFlag === '1')
    return [
      { label: '拒绝', status: '3', teamType: '1' },
      { label: '同意', status: '2', teamType: '1' },
    ]
  if (member.buttonFlag === '2') return [{ label: '退出队伍', status: '5', teamType: '2' }]
  return []
}
