// Storage entries of the session. The user goes to plain storage, the tokens to secure storage.
export const SESSION_KEYS = {
  user: 'solmira_user',
  accessToken: 'solmira_access_token',
  refreshToken: 'solmira_refresh_token',
} as const;
