import { computed, onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { showToast } from '@/kit'
import { api } from '@/utils/api'
import { validateMobile } from '@/utils/validateMobile'

/** `getPhoneCode` purposes: "1" login, WeChat binding and invitation; "2" phone change; "4" payment password. */
export type SmsCodePurpose = '1' | '2' | '4'

export interface SmsCodeOptions {
  type: SmsCodePurpose
  phone: MaybeRefOrGetter<string | null | undefined>
  idleLabel?: string
}

/** Seconds before another code may be asked for. */
export const smsCodeCooldown = 60

/**
 * The SMS-code button's state: busy while the request runs and during the countdown, free again at
 * once when the request fails (the request client has shown why).
 */
export function useSmsCode(options: SmsCodeOptions) {
  const idleLabel = options.idleLabel ?? '发送验证码'
  const secondsLeft = ref(smsCodeCooldown)
  const counting = ref(false)
  const busy = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const label = computed(() => (counting.value ? `${secondsLeft.value}秒后可重发` : idleLabel))

  function stopCountdown(): void {
    clearInterval(timer)
    timer = undefined
    secondsLeft.value = smsCodeCooldown
    counting.value = false
    busy.value = false
  }

  function startCountdown(): void {
    secondsLeft.value = smsCodeCooldown
    counting.value = true
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) stopCountdown()
    }, 1000)
  }

  async function send(): Promise<void> {
    if (busy.value) return
    const phone = toValue(options.phone)
    if (!validateMobile(phone)) {
      showToast({ title: '请输入正确的手机号码', icon: 'none', duration: 3000 })
      return
    }
    busy.value = true
    try {
      await api.getPhoneCode({ type: options.type, phone })
    } catch {
      busy.value = false
      return
    }
    showToast({ title: '验证码发送成功', icon: 'none', duration: 3000 })
    startCountdown()
  }

  onScopeDispose(() => clearInterval(timer))

  return { label, busy, secondsLeft, send }
}
