// Brand palette shared by every screen. Shades beyond these are free per screen.
export const colors = {
  green: '#059669',
  greenLight: '#10b981',
  amber: '#d97706',
  amberLight: '#f59e0b',
  navy: '#0f172a',
  page: '#f1f5f9',
  pageLight: '#f8fafc',
  card: '#ffffff',
  red: '#dc2626',
  white: '#ffffff',
  text: '#0f172a',
  textMuted: '#64748b',
  border: '#e2e8f0',
} as const;
