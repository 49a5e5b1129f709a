/** What an input of a shared kind is, so that every form asks for it alike. */
export interface FieldPreset {
  type?: 'text' | 'tel' | 'password' | 'number'
  inputmode?: 'text' | 'numeric' | 'decimal' | 'tel'
  maxlength?: number
  autocomplete?: string
}

export const FIELD_KINDS = {
  /** a mainland mobile number */
  mobile: { type: 'tel', inputmode: 'numeric', maxlength: 11, autocomplete: 'tel-national' },
  /** the 4-digit code of an SMS */
  'sms-code': { type: 'tel', inputmode: 'numeric', maxlength: 4, autocomplete: 'one-time-code' },
  /** a sign-in password (6 to 16 letters or digits) */
  password: { type: 'password', maxlength: 16, autocomplete: 'current-password' },
} satisfies Record<string, FieldPreset>

export type FieldKind = keyof typeof FIELD_KINDS
