/**
 * The one light theme of the pilgrims' app and the office console: colour roles, colours with a
 * fixed meaning, the text scale, and the CSS custom properties built from them. The component
 * styles that read those properties are in `theme.css` (`@velmora/theme/theme.css`). Plain
 * data: each side puts the properties on its document root itself.
 */

/** The colour roles of the theme. */
export interface ColourScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly background: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
}

/** The colour roles but the containers (the app chooses those by how it is installed). */
export const baseColours = {
  primary: '#040C5E',
  onPrimary: '#FFFFFF',
  secondary: '#B23A12',
  onSecondary: '#000000',
  error: '#A32018',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  background: '#FFFFFF',
  onSurface: '#141A33',
  onBackground: '#000000',
  onSurfaceVariant: '#55607A',
  outline: '#C3C9D9',
  outlineVariant: '#ECEEF4',
} as const satisfies Omit<ColourScheme, 'secondaryContainer' | 'onSecondaryContainer'>;

/** Colours with a fixed meaning, used by screens directly. */
export const appColours = {
  navy: '#040C5E',
  ink: '#141A33',
  muted: '#55607A',
  screenBackground: '#F5F6FA',
  cardBorder: '#DCE0EA',
  navigationIndicator: '#E8EAF6',
  divider: '#ECEEF4',
  noticeFill: '#FBEBDD',
  noticeBorder: '#E8A15F',
  noticeText: '#8A4100',
  badge: '#B23A12',
  firstRunSecondaryText: '#C2C7E6',
  photoPlaceholder: '#E2E5EE',
} as const;

export const textStyleNames = [
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyle {
  /** Font size in CSS pixels at the browser's default text size; set in rem, so the phone's text size scales it. */
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
  readonly colour: string;
}

export const textStyles: Readonly<Record<TextStyleName, TextStyle>> = {
  headlineMedium: { size: 26, weight: 700, lineHeight: 1.25, colour: '#141A33' },
  titleLarge: { size: 20, weight: 700, lineHeight: 1.3, colour: '#141A33' },
  titleMedium: { size: 17, weight: 600, lineHeight: 1.35, colour: '#141A33' },
  bodyLarge: { size: 16, weight: 400, lineHeight: 1.5, colour: '#141A33' },
  bodyMedium: { size: 16, weight: 400, lineHeight: 1.5, colour: '#141A33' },
  bodySmall: { size: 14, weight: 400, lineHeight: 1.5, colour: '#55607A' },
  labelLarge: { size: 16, weight: 600, lineHeight: 1.25, colour: '#141A33' },
  labelSmall: { size: 12, weight: 600, lineHeight: 1.3, colour: '#141A33' },
};

/** The CSS class of a text style ("titleMedium" → "text-title-medium"). */
export function textStyleClass(name: TextStyleName): string {
  return `text-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * The theme's own CSS custom properties: its colours (`--app-primary` …) and its text scale
 * (`--app-text-title-medium-size` …), which `theme.css` and the office console's styles read.
 */
export function themeVariables(colours: ColourScheme): Record<string, string> {
  const variables: Record<string, string> = {
    '--app-primary': colours.primary,
    '--app-on-primary': colours.onPrimary,
    '--app-secondary': colours.secondary,
    '--app-on-secondary': colours.onSecondary,
    '--app-error': colours.error,
    '--app-on-error': colours.onError,
    '--app-surface': colours.surface,
    '--app-on-surface': colours.onSurface,
    '--app-on-surface-variant': colours.onSurfaceVariant,
    '--app-outline': colours.outline,
    '--app-outline-variant': colours.outlineVariant,
    '--app-secondary-container': colours.secondaryContainer,
    '--app-on-secondary-container': colours.onSecondaryContainer,
    '--app-screen-background': appColours.screenBackground,
    '--app-card-border': appColours.cardBorder,
    '--app-navigation-indicator': appColours.navigationIndicator,
    '--app-divider': appColours.divider,
    '--app-notice-fill': appColours.noticeFill,
    '--app-notice-border': appColours.noticeBorder,
    '--app-notice-text': appColours.noticeText,
    '--app-photo-placeholder': appColours.photoPlaceholder,
  };
  for (const name of textStyleNames) {
    const s = textStyles[name];
    const prefix = `--app-${textStyleClass(name)}`;
    variables[`${prefix}-size`] = `${s.size / 16}rem`;
    variables[`${prefix}-weight`] = String(s.weight);
    variables[`${prefix}-line-height`] = String(s.lineHeight);
    variables[`${prefix}-colour`] = s.colour;
  }
  return variables;
}
