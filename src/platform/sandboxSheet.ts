import { reactive } from 'vue'

// Every vendor sandbox asks its user through this one sheet: it says what the real service would
// do and offers the outcomes it could have. Browser tests answer it like a shopper would.

export interface SandboxChoice<T> {
  label: string
  value: T
}

export interface SandboxQuestion<T> {
  /** The service as the shopper knows it, e.g. "微信登录". */
  service: string
  /** What the real service would do at this point. */
  description: string
  choices: SandboxChoice<T>[]
  /** The answer when the sheet is closed without a choice. */
  dismissed: T
}

interface OpenQuestion {
  id: number
  service: string
  description: string
  labels: string[]
  answer: (index: number | undefined) => void
}

export const sandboxSheetState = reactive({ question: null as OpenQuestion | null })

let nextId = 1

export function askSandbox<T>(question: SandboxQuestion<T>): Promise<T> {
  closeSandboxSheet()
  return new Promise((resolve) => {
    const id = nextId++
    sandboxSheetState.question = {
      id,
      service: question.service,
      description: question.description,
      labels: question.choices.map((choice) => choice.label),
      answer: (index) => {
        if (sandboxSheetState.question?.id === id) sandboxSheetState.question = null
        resolve(index === undefined ? question.dismissed : question.choices[index].value)
      },
    }
  })
}

export function answerSandboxSheet(index: number | undefined): void {
  sandboxSheetState.question?.answer(index)
}

/** Closes an open question as if it had been dismissed. */
export function closeSandboxSheet(): void {
  answerSandboxSheet(undefined)
}
