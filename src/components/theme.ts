// Design tokens shared by every screen. Text colours are chosen to stay legible in direct
// sun: each text/ground pair the shared pieces use passes WCAG AA (see theme.test.ts).
export const colors = {
  // Brand green: primary buttons, spinners, signed and paid states.
  green: '#047857',
  greenDark: '#065f46',
  greenSoft: '#d1fae5',
  greenTint: '#ecfdf5',
  // Decoration only (dots, bars): never text on white.
  greenLight: '#10b981',
  // Amber: pending states.
  amber: '#b45309',
  amberDark: '#92400e',
  amberSoft: '#fef3c7',
  amberTint: '#fffbeb',
  amberLight: '#f59e0b',
  red: '#b91c1c',
  redDark: '#991b1b',
  redSoft: '#fee2e2',
  blue: '#1d4ed8',
  blueDark: '#1e40af',
  blueSoft: '#dbeafe',
  // WhatsApp's own dark teal: white text on it passes AA, unlike its bright green.
  whatsapp: '#075e54',
  // The dashboard's average-ticket figure.
  violet: '#6d28d9',
  navy: '#0f172a',
  navySoft: '#e2e8f0',
  slate: '#334155',
  page: '#f1f5f9',
  pageLight: '#f8fafc',
  card: '#ffffff',
  white: '#ffffff',
  text: '#0f172a',
  textMuted: '#475569',
  // Placeholders and hints on white fields.
  textFaint: '#64748b',
  // Card outlines are decoration; field outlines carry meaning and need 3:1.
  border: '#e2e8f0',
  inputBorder: '#7b8799',
  focus: '#1d4ed8',
  // Default strokes of the icons: 3:1 at least on white and on the page.
  iconGreen: '#059669',
  iconRed: '#dc2626',
  backdrop: 'rgba(15, 23, 42, 0.55)',
} as const;

export type ColorName = keyof typeof colors;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const radius = { sm: 6, md: 10, lg: 14, xl: 18, pill: 999 } as const;

export const fontSize = {
  caption: 12,
  small: 13,
  body: 15,
  subtitle: 16,
  title: 18,
  heading: 22,
  display: 28,
} as const;

export const fontWeight = { regular: 'normal', bold: 'bold' } as const;

// The app's text roles: every text is one of these (through AppText), so sizes and weights
// change here and nowhere else.
export const typography = {
  // A screen's title.
  title: { fontSize: fontSize.heading, fontWeight: fontWeight.bold, color: colors.text },
  // A card's or a section's title.
  heading: { fontSize: fontSize.subtitle, fontWeight: fontWeight.bold, color: colors.text },
  // A sheet's or a dialog's title.
  dialogTitle: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  // The small spaced capitals over a list or a card's group.
  section: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    letterSpacing: 1,
    color: colors.text,
  },
  // The small bold grey capitals over a field or a figure.
  label: {
    fontSize: fontSize.caption,
    fontWeight: fontWeight.bold,
    letterSpacing: 0.5,
    color: colors.textMuted,
  },
  // What a user types, and text a step above the body.
  lead: { fontSize: fontSize.subtitle, fontWeight: fontWeight.regular, color: colors.text },
  body: { fontSize: fontSize.body, fontWeight: fontWeight.regular, color: colors.text },
  // A value or a button's words that stand out at body size.
  bodyStrong: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.text },
  caption: { fontSize: fontSize.small, fontWeight: fontWeight.regular, color: colors.textMuted },
  // A chip's, a link's or a small button's words.
  captionStrong: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.text },
  // The smallest text: a field's hint, a chart's axis, a legend.
  hint: { fontSize: fontSize.caption, fontWeight: fontWeight.regular, color: colors.textMuted },
  // A tag's or a badge's words.
  tag: { fontSize: fontSize.caption, fontWeight: fontWeight.bold, color: colors.text },
  // The company's name at the head of a page or a receipt.
  brand: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    letterSpacing: 2,
    color: colors.navy,
  },
  // A figure to be read at a glance (a total, a reading).
  figure: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  // The figure a card leads with, often white on a dark card.
  total: { fontSize: fontSize.heading, fontWeight: fontWeight.bold, color: colors.text },
  // The largest figure or mark: a receipt's total, the brand on the login.
  display: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: colors.text },
} as const;

export type TextVariant = keyof typeof typography;

// Widths of the page's content. From `wideFrom` on (a laptop) the layout is the desktop
// one; a form, a receipt or a list keeps a readable column at any width, and home and the
// dashboard spread up to `wide`.
export const layout = { wideFrom: 900, readable: 720, wide: 1280, side: 380 } as const;

// Gloves: nothing that takes a tap is smaller than this, hit slop included.
export const MIN_TOUCH = 44;

// Text/ground pairs the shared pieces draw, each with the contrast it must reach.
export const TEXT_PAIRS: readonly { text: ColorName; ground: ColorName; min: number }[] = [
  { text: 'text', ground: 'page', min: 4.5 },
  { text: 'text', ground: 'card', min: 4.5 },
  { text: 'textMuted', ground: 'page', min: 4.5 },
  { text: 'textMuted', ground: 'card', min: 4.5 },
  { text: 'textMuted', ground: 'pageLight', min: 4.5 },
  { text: 'textFaint', ground: 'card', min: 4.5 },
  { text: 'white', ground: 'green', min: 4.5 },
  { text: 'white', ground: 'amber', min: 4.5 },
  { text: 'white', ground: 'red', min: 4.5 },
  { text: 'white', ground: 'navy', min: 4.5 },
  { text: 'white', ground: 'blue', min: 4.5 },
  { text: 'white', ground: 'slate', min: 4.5 },
  { text: 'white', ground: 'whatsapp', min: 4.5 },
  { text: 'green', ground: 'card', min: 4.5 },
  { text: 'green', ground: 'page', min: 4.5 },
  { text: 'green', ground: 'greenTint', min: 4.5 },
  { text: 'amber', ground: 'card', min: 4.5 },
  { text: 'amber', ground: 'amberTint', min: 4.5 },
  { text: 'red', ground: 'card', min: 4.5 },
  { text: 'blue', ground: 'card', min: 4.5 },
  { text: 'violet', ground: 'card', min: 4.5 },
  { text: 'greenDark', ground: 'greenSoft', min: 4.5 },
  { text: 'amberDark', ground: 'amberSoft', min: 4.5 },
  { text: 'redDark', ground: 'redSoft', min: 4.5 },
  { text: 'blueDark', ground: 'blueSoft', min: 4.5 },
  { text: 'slate', ground: 'navySoft', min: 4.5 },
  { text: 'navySoft', ground: 'navy', min: 4.5 },
  // The new-service price card: its title and the commission.
  { text: 'greenLight', ground: 'navy', min: 4.5 },
  // Non-text: field outlines and the focus ring.
  { text: 'inputBorder', ground: 'card', min: 3 },
  { text: 'focus', ground: 'card', min: 3 },
  { text: 'iconGreen', ground: 'card', min: 3 },
  { text: 'iconGreen', ground: 'page', min: 3 },
  { text: 'iconRed', ground: 'card', min: 3 },
  { text: 'iconRed', ground: 'page', min: 3 },
];
