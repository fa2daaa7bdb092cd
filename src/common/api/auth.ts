// Session area: the token calls. The session store makes them itself (`login.login`,
// `login.loginOut`, the client's refresh), with its own loading and messages, so the catalogue
// names their paths for it.

/** Sign-in by account and password. */
export const PASSWORD_TOKEN_PATH = '/auth/form/token'
/** Sign-in by phone number and SMS code. */
export const SMS_TOKEN_PATH = '/auth/mobile/token'
/** A new pair of tokens for the refresh token. */
export const REFRESH_TOKEN_PATH = '/auth/oauth/token'
/** Sign-out: revokes the access token. */
export const REVOKE_TOKEN_PATH = '/auth/authentication/removeToken'
