/*
 * Keeps the teams as one list in per-store state and works out what a viewer may see and do with
 * them. An application and a membership are the same kind of row, told apart by state, so approval
 * flips a row and refusal removes it. Creating, dissolving and the team actions change the list;
 * the row and detail views count and flag from it afresh on each call. A user is a full member of
 * at most one team: applying and creating check for a team first, and creation and approval drop
 * the user's rows in other teams.
 */
import { perStore, type DemoUser } from '../store'

// The number draw's teams: a captain and up to ten members; applicants wait until the captain
// agrees or refuses. The backend alone decides who may do what; the page shows the flags.

export interface TeamMember {
  /**
   * Identifies the row, not the person: teamAction looks rows up by this id, while ownership is
   * checked through userId.
   */
  id: string
  userId: string
  userName: string
  userHeadUrl: string
  /** "member" in the team, "pending" an application waiting for the captain */
  state: 'member' | 'pending'
}

export interface Team {
  teamId: string
  captainId: string
  title: string
  userHeadimgUrl: string
  maxNumber: number
  /**
   * Holds the captain's own row and the pending applications too. The captain counts toward
   * maxNumber, applications don't.
   */
  members: TeamMember[]
}

const avatar = '/static/demo/avatar.svg'
const seedNames = [
  '星河',
  '云朵',
  '小满',
  '晴川',
  '木子',
  '知秋',
  '青禾',
  '阿远',
  '南风',
  '初一',
  '夏至',
  '白露',
]

function seedTeams(): Team[] {
  let memberId = 1
  const member = (userId: string, userName: string, state: TeamMember['state'] = 'member'): TeamMember => ({
    id: `m${memberId++}`,
    userId,
    userName,
    userHeadUrl: avatar,
    state,
  })
  const own: Team = {
    teamId: 't1',
    captainId: '31',
    title: '余额用户',
    userHeadimgUrl: avatar,
    maxNumber: 10,
    members: [
      member('31', '余额用户'),
      member('s-1', '星河'),
      member('s-2', '云朵', 'pending'),
      member('s-3', '小满', 'pending'),
      member('s-4', '晴川', 'pending'),
    ],
  }
  const full: Team = {
    teamId: 't2',
    captainId: 's-10',
    title: '满员小队',
    userHeadimgUrl: avatar,
    maxNumber: 10,
    members: Array.from({ length: 10 }, (_, index) => member(`s-${10 + index}`, seedNames[index % 12])),
  }
  const others = Array.from({ length: 22 }, (_, index): Team => {
    const name = `${seedNames[(index + 4) % 12]}${index + 1}号`
    return {
      teamId: `t${index + 3}`,
      captainId: `s-${30 + index}`,
      title: name,
      userHeadimgUrl: avatar,
      maxNumber: 10,
      members: [member(`s-${30 + index}`, name), member(`s-${60 + index}`, seedNames[index % 12])],
    }
  })
  return [own, full, ...others]
}

interface TeamState {
  teams: Team[]
  nextId: number
}

/**
 * New team and member ids share this one counter. It starts at 100, above the seeded ids, which
 * run to t24 and m59, so a new id can't collide with a seeded one.
 */
const teamState = perStore((): TeamState => ({ teams: seedTeams(), nextId: 100 }))

export const allTeams = () => teamState().teams
/**
 * Ids are compared as text, so a missing id finds no team.
 */
export const teamOf = (teamId: unknown) => teamState().teams.find((team) => team.teamId === String(teamId))

/** The team the user is captain or member of. */
export const teamOfUser = (userId: string) =>
  teamState().teams.find((team) =>
    team.members.some((member) => member.userId === userId && member.state === 'member'),
  )

const pendingOf = (team: Team) => team.members.filter((member) => member.state === 'pending')
const membersOf = (team: Team) => team.members.filter((member) => member.state === 'member')

/**
 * The waiting count is nonzero only for the captain; other viewers get 0 even when applications
 * exist.
 */
export function teamRow(team: Team, viewerId: string) {
  const myTeam = team.members.some((member) => member.userId === viewerId && member.state === 'member')
  return {
    teamId: team.teamId,
    title: team.title,
    userHeadimgUrl: team.userHeadimgUrl,
    myTeam,
    teamUserList: membersOf(team).map((member) => ({ userHeadUrl: member.userHeadUrl })),
    messNumber: myTeam && team.captainId === viewerId ? pendingOf(team).length : 0,
    hasNumber: membersOf(team).length,
    maxNumber: team.maxNumber,
  }
}

export function teamDetailOf(team: Team, viewerId: string) {
  const captain = team.captainId === viewerId
  const own = teamOfUser(viewerId)
  const applied = team.members.some((member) => member.userId === viewerId && member.state === 'pending')
  // The order decides: a captain gets "1" although also a member, then an applicant to this team
  // gets "3", someone already in a team, this one or another, gets "0", and anyone else "2".
  const topButtonFlag = captain ? '1' : applied ? '3' : own ? '0' : '2'
  // Applications are listed for the captain alone, so applicants don't find their own row here;
  // only the top button tells them they have applied.
  const shown = captain ? team.members : membersOf(team)
  return {
    ...teamRow(team, viewerId),
    topButtonFlag,
    teamUserList: shown.map((member) => ({
      id: member.id,
      userHeadUrl: member.userHeadUrl,
      userName: member.state === 'pending' ? `${member.userName}（申请中）` : member.userName,
      buttonFlag:
        captain && member.state === 'pending'
          ? '1'
          : !captain && member.userId === viewerId && member.state === 'member'
            ? '2'
            : '0',
    })),
  }
}

/** Creates the user's own team, or says why not. */
export function createTeamFor(user: DemoUser): string | undefined {
  if (teamOfUser(user.id)) return '您已加入队伍，不能再创建队伍'
  const state = teamState()
  // Past the check above, any rows the user still has are applications. They are withdrawn here,
  // otherwise another captain could later approve someone who now leads a team.
  for (const team of state.teams) team.members = team.members.filter((member) => member.userId !== user.id)
  // The counter is read twice, team first: from 100 the team becomes t100 and its captain's row
  // m101. The new team goes to the front of the list.
  state.teams.unshift({
    teamId: `t${state.nextId++}`,
    captainId: user.id,
    title: user.nickName,
    userHeadimgUrl: user.headimgUrl,
    maxNumber: 10,
    members: [
      {
        id: `m${state.nextId++}`,
        userId: user.id,
        userName: user.nickName,
        userHeadUrl: user.headimgUrl,
        state: 'member',
      },
    ],
  })
  return undefined
}

/** One team action of the action table; answers the message to show. */
export function teamAction(
  user: DemoUser,
  team: Team,
  status: string,
  memberId: string | undefined,
): { msg: string } | string {
  const captain = team.captainId === user.id
  // Without a memberId no row matches, so actions "2", "3" and "5" refuse; "1" and "4" go by the
  // user alone.
  const row = team.members.find((member) => member.id === memberId)
  switch (status) {
    case '1': {
      if (teamOfUser(user.id)) return '您已加入队伍'
      // Since members were turned away above, a row found here is a pending one. Applications to
      // several teams at once are allowed.
      if (team.members.some((member) => member.userId === user.id)) return '已申请，请等待队长审核'
      if (membersOf(team).length >= team.maxNumber) return '队伍人数已满'
      const state = teamState()
      team.members.push({
        id: `m${state.nextId++}`,
        userId: user.id,
        userName: user.nickName,
        userHeadUrl: user.headimgUrl,
        state: 'pending',
      })
      return { msg: '申请成功，请等待队长审核' }
    }
    case '2':
    case '3': {
      if (!captain || !row || row.state !== 'pending') return '该申请已处理'
      if (status === '3') {
        team.members = team.members.filter((member) => member !== row)
        return { msg: '已拒绝' }
      }
      // Checked again at approval because applications take no place: a team with 9 of 10 members
      // may hold several, and only the first approved fits.
      if (membersOf(team).length >= team.maxNumber) return '队伍人数已满'
      row.state = 'member'
      // Clears the new member's applications to other teams, so no second captain can approve
      // them.
      for (const other of teamState().teams)
        if (other !== team) other.members = other.members.filter((member) => member.userId !== row.userId)
      return { msg: '已同意' }
    }
    case '4': {
      const before = team.members.length
      team.members = team.members.filter(
        (member) => !(member.userId === user.id && member.state === 'pending'),
      )
      // An unchanged length means nothing was removed, so no application was waiting.
      return before === team.members.length ? '没有待审核的申请' : { msg: '已取消申请' }
    }
    case '5': {
      // The captain can't leave, which would strand the team without one; dissolving is the
      // captain's way out.
      if (captain || !row || row.userId !== user.id) return '不能退出该队伍'
      team.members = team.members.filter((member) => member !== row)
      return { msg: '已退出队伍' }
    }
    default:
      return '不支持的操作'
  }
}

export function dissolveTeam(user: DemoUser, team: Team): string | undefined {
  if (team.captainId !== user.id) return '只有队长可以解散队伍'
  const state = teamState()
  // Members and applications vanish with the team, leaving those users free to apply or create
  // again.
  state.teams = state.teams.filter((entry) => entry !== team)
  return undefined
}

/** The teams whose title holds the asked text, the viewer's own first. */
export function teamsOf(viewerId: string, title: string | undefined) {
  const asked = (title ?? '').trim()
  // Filtering makes a new array, so sorting leaves the stored order alone. The sort is stable:
  // teams other than the viewer's keep their stored order.
  return allTeams()
    .filter((team) => !asked || team.title.includes(asked))
    .map((team) => teamRow(team, viewerId))
    .sort((a, b) => Number(b.myTeam) - Number(a.myTeam))
}

/** How many applications wait for the user's own team. */
export function pendingApplications(userId: string): number {
  const own = allTeams().find((team) => team.captainId === userId)
  return own ? own.members.filter((member) => member.state === 'pending').length : 0
}
