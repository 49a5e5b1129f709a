import { computed, reactive, watch } from 'vue'

export interface NumberBoxProps {
  index: number
  value: number | string
  /** absent: no lower bound */
  min?: number
  max: number
  step: number
  inputDisabled: boolean
}

export interface NumberChange {
  number: number
  index: number
}

/** A host value of 0 stands for 1, and so does a reported number 0. */
const atLeastOne = (value: number) => (value === 0 ? 1 : value)

/** The quantity stepper: the current number, held between `min` and `max`, and the field's text. */
export function createNumberBox(props: NumberBoxProps, emitChange: (change: NumberChange) => void) {
  const lower = () => (props.min === undefined || props.min === null ? -Infinity : Number(props.min))
  const upper = () => Number(props.max)
  const clamp = (value: number) => Math.min(upper(), Math.max(lower(), value))

  const start = atLeastOne(Number(props.value) || 0)
  const state = reactive({ number: start, text: String(start) })

  const minusDisabled = computed(() => state.number <= lower())
  const plusDisabled = computed(() => state.number >= upper())

  function setNumber(value: number) {
    state.number = value
    state.text = String(value)
  }

  function step(direction: 1 | -1) {
    if (direction < 0 ? minusDisabled.value : plusDisabled.value) return
    const next = clamp(state.number + direction * Number(props.step))
    if (next !== state.number) setNumber(next)
  }

  /** Non-digits are dropped as they are typed; the field is read when it loses focus. */
  function onInput(text: string): string {
    state.text = text.replace(/\D/g, '')
    return state.text
  }

  function onBlur() {
    const next = clamp(Number(state.text) || 0)
    setNumber(next)
  }

  watch(
    () => props.value,
    (value) => setNumber(atLeastOne(Number(value) || 0)),
  )
  watch(
    () => state.number,
    (number) => emitChange({ number: atLeastOne(number), index: props.index }),
  )

  return { state, minusDisabled, plusDisabled, minus: () => step(-1), plus: () => step(1), onInput, onBlur }
}
