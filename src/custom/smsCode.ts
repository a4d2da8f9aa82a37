/**
 * The SMS verification code: one request (`phoneCode`) with `mobile` and `type`, and the 30-second
 * wait before the next one. Shared by sign-in, registration, password reset, mobile binding and
 * the payment-password page.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { phoneCode, type SmsCodeType } from '@/api/member'
import { isOkCode, replyMsg } from '@/common/api'
import { platform } from '@/platform'
import type { TimerId } from '@/platform'
import { msg } from '@/plugin/BaseFunc'

export type { SmsCodeType }

/** Seconds before another code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 30
export const SMS_SENT_TEXT = '短信已发送，请注意查收'
/** What the get-code control reads while no countdown runs. */
export const SMS_IDLE_LABEL = '获取验证码'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Whether the `data` of an accepted code request says the code went out: the SMS gateway's object
 * with `Code` and `Message` both "OK", or a list whose first entry carries a `job_id`.
 */
function codeWentOut(data: unknown): boolean {
  if (Array.isArray(data)) {
    const first = data[0]
    return isRecord(first) && first.job_id !== undefined && first.job_id !== null && String(first.job_id) !== ''
  }
  return isRecord(data) && data.Code === 'OK' && data.Message === 'OK'
}

/** The gateway's reason in the `data` of an accepted request that sent no code. */
function gatewayText(data: unknown): string {
  return isRecord(data) && typeof data.Message === 'string' ? data.Message : ''
}

/** Whether a whole reply of the code request says the code went out: code 200 and the `data` above. */
export function isSmsCodeSent(reply: unknown): boolean {
  return isRecord(reply) && isOkCode(reply.code) && codeWentOut(reply.data)
}

/** The text a whole reply that sent no code shows: the gateway's `Message` on code 200, else `msg`. */
export function smsFailureText(reply: unknown): string {
  if (!isRecord(reply)) return ''
  return isOkCode(reply.code) ? gatewayText(reply.data) : replyMsg(reply)
}

export interface SmsCodeRequest {
  /** Seconds left before another code may be asked for (0: none running). */
  readonly countdown: number
  /** "获取验证码", or the seconds left. */
  readonly label: string
  /** A request is out. */
  readonly sending: boolean
  /**
   * Asks for a code. Ignored (false) while the countdown runs or a request is out. Shows
   * "正在发送" with a mask while it is out; settles true when the code went out.
   */
  send(mobile: string, type: SmsCodeType): Promise<boolean>
  /** Stops a running countdown. */
  stop(): void
}

/** One get-code control's request and countdown; the countdown stops when the owner unmounts. */
export function useSmsCodeRequest(): SmsCodeRequest {
  const countdown = ref(0)
  const sending = ref(false)
  let timer: TimerId | null = null

  function stop(): void {
    if (timer !== null) platform().clock.clearTimeout(timer)
    timer = null
    countdown.value = 0
  }

  function tick(): void {
    timer = platform().clock.setTimeout(() => {
      timer = null
      countdown.value = Math.max(0, countdown.value - 1)
      if (countdown.value > 0) tick()
    }, 1000)
  }

  function start(): void {
    stop()
    countdown.value = SMS_COUNTDOWN_SECONDS
    tick()
  }

  function send(mobile: string, type: SmsCodeType): Promise<boolean> {
    if (countdown.value > 0 || sending.value) return Promise.resolve(false)
    sending.value = true
    const feedback = platform().feedback
    feedback.showLoading({ title: '正在发送', mask: true })
    return phoneCode({ mobile, type }, { by: 'user' }).then((r) => {
      sending.value = false
      feedback.hideLoading()
      if (r.kind === 'ok' && codeWentOut(r.data)) {
        start()
        msg(SMS_SENT_TEXT)
        return true
      }
      if (r.kind !== 'no-reply') msg(r.kind === 'ok' ? gatewayText(r.data) : r.msg)
      return false
    })
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  const label = computed(() => (countdown.value > 0 ? String(countdown.value) : SMS_IDLE_LABEL))
  return {
    get countdown() {
      return countdown.value
    },
    get label() {
      return label.value
    },
    get sending() {
      return sending.value
    },
    send,
    stop,
  }
}
