/*
 * Gathers the deployment's hosts and ids with the server addresses built on them into one frozen
 * object. The values are taken from the deployment settings when the module loads, so a later
 * change to those settings does not reach it.
 */
import { deploymentSettings } from './settings'
import type { ConfiguredTextIdentifier } from '@/shared/textIdentifiers'

const { basePath } = deploymentSettings
/**
 * basePath comes without trailing slashes, so the join has exactly one: 'SIGN_RULES' gives
 * basePath + '/mallapi/sysResource/findByIdentifies/SIGN_RULES'.
 */
const textAddress = (identifier: ConfiguredTextIdentifier) =>
  `${basePath}/mallapi/sysResource/findByIdentifies/${identifier}`

/** Everything that differs between deployments; read whole at creation, never written. */
export const runtimeConfig = Object.freeze({
  basePath,
  baseImagePath: deploymentSettings.baseImagePath,
  h5BasePath: deploymentSettings.h5BasePath,
  tenantId: '1',
  h5HostUrl: '###',
  wxAppId: deploymentSettings.wxAppId,
  appUpdateUrl: `${basePath}/mallapi/sysVersion/findVersionCheck`,
  payMiniProgramId: deploymentSettings.payMiniProgramId,
  showPrivacyPolicy: true,
  privacyPolicyUrl: textAddress('PRIVACY_AGREEMENT'),
  protocolUrl: textAddress('USER_AGREEMENT'),
  findByIdentifiesUrl: textAddress('TO_PROMOTE'),
  vipUrl: textAddress('MEMBERS_ENJOY'),
  vipAgreementUrl: textAddress('VIP_AGREEMENT'),
  signRule: textAddress('SIGN_RULES'),
  businessUrl: textAddress('BUSINESS_COOPERATION'),
  exchangeUrl: textAddress('EXCHANGE_COVER'),
  unionUrl: textAddress('UNION_IN'),
  vipWithdrawalUrl: textAddress('VIP_WITHDRAWAL'),
  vipFreezeUrl: textAddress('VIP_FREEZE'),
  pointsRechargeProtocol: textAddress('POINTS_RECHARGE_PROTOCOL'),
  ticketState: textAddress('TICKET_DESCRIPTION'),
})

/**
 * Derived from the object, so a new entry is in the type without a second edit.
 */
export type RuntimeConfig = typeof runtimeConfig
