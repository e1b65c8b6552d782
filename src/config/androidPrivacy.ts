import { deploymentSettings } from './settings'

// The Android platform's consent prompt, shown by the platform itself before the first page of a
// first start. The message texts are HTML: the line break and the links are tags.

const indent = '\u3000\u3000'
const serviceAgreement = `<a href="${deploymentSettings.adminWebHost}/userAgreement.html">《服务协议》</a>`
const privacyPolicy = `<a href="${deploymentSettings.adminWebHost}/privacyPolicy.html">《隐私政策》</a>`

export const androidPrivacy = {
  version: '1',
  prompt: 'template',
  title: '服务协议和隐私政策',
  message:
    `${indent}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。<br/>` +
    `${indent}你可阅读${serviceAgreement}和${privacyPolicy}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
  buttonAccept: '同意',
  buttonRefuse: '拒绝',
  second: {
    title: '确认提示',
    message: `${indent}进入应用前，你需先同意${serviceAgreement}和${privacyPolicy}，否则将退出应用。`,
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  styles: {
    backgroundColor: '#ffffff',
    borderRadius: '5px',
    title: { color: '#333333' },
    buttonAccept: { color: '#333333' },
    buttonRefuse: { color: '#9B9AB5' },
  },
}

export type AndroidPrivacyPrompt = typeof androidPrivacy
