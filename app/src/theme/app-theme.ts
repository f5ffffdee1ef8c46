/**
 * The app's one light theme: colour roles, text styles and the Ionic variables built from them.
 *
 * `buildAppTheme(independent)` answers the theme; `applyAppTheme` puts its variables on the
 * document root. The component styles (app bars, cards, buttons, tab bar, dividers, text style
 * classes `text-headline-medium` … `text-label-small`) are in `theme.css`, which reads those
 * variables. The colours and the text scale are the shared `@velmora/theme`, which the office
 * console uses too. There is no dark theme: the theme ignores the phone's colour-scheme setting.
 */
import {
  appColours,
  baseColours,
  type ColourScheme,
  textStyleClass,
  textStyleNames,
  type TextStyle,
  type TextStyleName,
  textStyles,
  themeVariables,
} from '@velmora/theme';
import '@velmora/theme/theme.css';
import { appFontFamily } from './fonts';

export {
  appColours,
  type ColourScheme,
  textStyleClass,
  textStyleNames,
  type TextStyle,
  type TextStyleName,
  textStyles,
};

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
  const colours: ColourScheme = {
    ...baseColours,
    secondaryContainer: independent ? '#E8EAF6' : baseColours.secondary,
    onSecondaryContainer: independent ? baseColours.primary : baseColours.onSecondary,
  };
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
    ...themeVariables(colours),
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
