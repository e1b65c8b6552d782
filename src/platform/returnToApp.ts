import { askSandbox } from './sandboxSheet'

/**
 * The mini program's button that returns to the app that opened it, with the app parameter it
 * hands back. True when the platform reports the return, false on its error.
 */
export type ReturnToApp = (appParameter: string) => Promise<boolean>

export const sandboxReturnToApp: ReturnToApp = (appParameter) =>
  askSandbox({
    service: '返回App',
    description: `真实环境会从微信小程序返回打开它的 App（参数 ${appParameter}）。`,
    choices: [
      { label: '成功', value: true },
      { label: '失败', value: false },
    ],
    dismissed: false,
  })
