// Storage entries of the session. The user goes to plain storage, the tokens to secure storage.
export const SESSION_KEYS = {
  user: 'solmira_user',
  accessToken: 'solmira_access_token',
  refreshToken: 'solmira_refresh_token',
  // Names the phone, not the session: kept through "Sair" and an expired session, so the
  // server knows a phone its user signed in on before.
  deviceToken: 'solmira_device_token',
} as const;
