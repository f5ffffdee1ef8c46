/**
 * The app's one light theme: colour roles, text styles and the Ionic variables built from them.
 *
 * `buildAppTheme(independent)` answers the theme; `applyAppTheme` puts its variables on the
 * document root. The component styles (app bars, cards, buttons, tab bar, dividers, text style
 * classes `text-headline-medium` … `text-label-small`) are in `theme.css`, which reads those
 * variables. There is no dark theme: the theme ignores the phone's colour-scheme setting.
 */
import { appFontFamily } from './fonts';
import './theme.css';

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

export interface AppTheme {
  readonly colours: ColourScheme;
  readonly fontFamily: string;
  readonly textStyles: Readonly<Record<TextStyleName, TextStyle>>;
  /** Icons of the phone's status bar over the app bar's light background. */
  readonly statusBarIcons: 'dark';
  /** CSS custom properties (Ionic's and the app's own) for the document root. */
  readonly variables: Readonly<Record<string, string>>;
}

function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** Mixes hex with black (amount > 0 … shade) or white (tint) the way Ionic's generator does. */
function mix(hex: string, toward: 0 | 255, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(v + (toward - v) * amount),
  );
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function ionColour(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgb(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1),
  };
}

export function buildAppTheme(independent: boolean): AppTheme {
  const secondary = '#B23A12';
  const onSecondary = '#000000';
  const colours: ColourScheme = {
    primary: '#040C5E',
    onPrimary: '#FFFFFF',
    secondary,
    onSecondary,
    error: '#A32018',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    background: '#FFFFFF',
    onSurface: '#141A33',
    onBackground: '#000000',
    onSurfaceVariant: '#55607A',
    outline: '#C3C9D9',
    outlineVariant: '#ECEEF4',
    secondaryContainer: independent ? '#E8EAF6' : secondary,
    onSecondaryContainer: independent ? '#040C5E' : onSecondary,
  };
  const styleVariables: Record<string, string> = {};
  for (const name of textStyleNames) {
    const s = textStyles[name];
    const prefix = `--app-${textStyleClass(name)}`;
    styleVariables[`${prefix}-size`] = `${s.size / 16}rem`;
    styleVariables[`${prefix}-weight`] = String(s.weight);
    styleVariables[`${prefix}-line-height`] = String(s.lineHeight);
    styleVariables[`${prefix}-colour`] = s.colour;
  }
  const variables: Record<string, string> = {
    ...ionColour('primary', colours.primary, colours.onPrimary),
    ...ionColour('secondary', colours.secondary, colours.onSecondary),
    ...ionColour('danger', colours.error, colours.onError),
    ...ionColour('medium', colours.onSurfaceVariant, '#FFFFFF'),
    '--ion-font-family': appFontFamily,
    '--ion-background-color': appColours.screenBackground,
    '--ion-background-color-rgb': rgb(appColours.screenBackground),
    '--ion-text-color': colours.onSurface,
    '--ion-text-color-rgb': rgb(colours.onSurface),
    '--ion-border-color': appColours.divider,
    '--ion-item-background': colours.surface,
    '--ion-item-border-color': appColours.divider,
    '--ion-card-background': colours.surface,
    '--ion-toolbar-background': appColours.screenBackground,
    '--ion-toolbar-color': colours.primary,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': colours.surface,
    '--ion-tab-bar-border-color': 'transparent',
    '--ion-tab-bar-color': colours.onSurfaceVariant,
    '--ion-tab-bar-color-selected': colours.primary,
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
    ...styleVariables,
  };
  return {
    colours,
    fontFamily: appFontFamily,
    textStyles,
    statusBarIcons: 'dark',
    variables,
  };
}

/** Puts theme's variables on root (the document element by default). */
export function applyAppTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  root.style.setProperty('color-scheme', 'light');
}
