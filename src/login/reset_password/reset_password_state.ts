/** The state of the password change action. */
export enum ResetPasswordState {
  DISABLED = 'DISABLED',
  READY = 'READY',
  LOADING = 'LOADING',
}
