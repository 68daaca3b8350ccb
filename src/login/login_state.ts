/** Which screen the login area shows. */
export enum LoginScreenType {
  LOGIN = 'LOGIN',
  RESET_PASSWORD = 'RESET_PASSWORD',
  RESET_PASSWORD_SUCCESS = 'RESET_PASSWORD_SUCCESS',
}

/** The state of the login action. */
export enum LoginState {
  DISABLED = 'DISABLED',
  READY = 'READY',
  LOADING = 'LOADING',
}
