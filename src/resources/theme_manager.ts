/*
 * Describes the look of the app as one plain object and turns part of it into CSS custom
 * properties. Values flow from ColorManager and the text style getters into getApplicationTheme,
 * through themeCssVariables, and onto an element by applyApplicationTheme. Theme fields that
 * themeCssVariables does not map have no effect on the CSS and matter only to code that reads the
 * object.
 */
import { ColorManager } from './color_manager';
import { FONT_FAMILY, getBoldStyle, getMediumStyle, getRegularStyle, getSemiBoldStyle, type TextStyle } from './styles_manager';

export interface ApplicationTheme {
  /**
   * The bare family name; themeCssVariables appends the fallback, giving "Tajawal, sans-serif".
   */
  fontFamily: string;
  primaryColor: string;
  primaryColorLight: string;
  primaryColorDark: string;
  disabledColor: string;
  splashColor: string;
  scaffoldBackgroundColor: string;
  /**
   * Of these three values only shadowColor becomes a CSS variable.
   */
  card: { color: string; shadowColor: string; elevation: number };
  appBar: { backgroundColor: string; shadowColor: string; elevation: number; centerTitle: boolean; titleStyle: TextStyle };
  button: { shape: 'stadium'; buttonColor: string; disabledColor: string; splashColor: string };
  elevatedButton: { backgroundColor: string; textStyle: TextStyle; radius: number };
  icon: { color: string; size: number };
  bottomNavigationBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unselectedItemColor: string;
    /**
     * TextStyle's properties are optional, so a label style may leave out fontFamily, as both
     * values below do; such text takes its font from the surrounding CSS.
     */
    selectedLabelStyle: TextStyle;
    unselectedLabelStyle: TextStyle;
  };
  /**
   * Only the enabled, focused and error border colours of this group reach the CSS variables.
   * Changing the padding, radius, width or text styles here does not alter them.
   */
  input: {
    contentPadding: number;
    hintStyle: TextStyle;
    labelStyle: TextStyle;
    errorStyle: TextStyle;
    borderRadius: number;
    borderWidth: number;
    enabledBorderColor: string;
    focusedBorderColor: string;
    errorBorderColor: string;
    focusedErrorBorderColor: string;
  };
  /**
   * The fixed key union makes the compiler demand a style for each listed name and refuse any
   * other.
   */
  textTheme: Record<'displayLarge' | 'headlineLarge' | 'headlineMedium' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelSmall', TextStyle>;
}

/** The one theme, used in light and dark mode alike. */
export function getApplicationTheme(): ApplicationTheme {
  // Colours arrive already converted to CSS: '#FF0082C6' is opaque and becomes '#0082c6', while
  // lightPrimary '#CCD17D11' has alpha 204/255 and becomes 'rgba(209, 125, 17, 0.8)'. Code reading
  // the theme must therefore accept both forms. Every call builds a new object, so changing one
  // result leaves later calls untouched.
  return {
    fontFamily: FONT_FAMILY,
    primaryColor: ColorManager.primary,
    primaryColorLight: ColorManager.lightPrimary,
    primaryColorDark: ColorManager.darkPrimary,
    disabledColor: ColorManager.grey1,
    splashColor: ColorManager.lightPrimary,
    scaffoldBackgroundColor: ColorManager.grey,
    card: { color: ColorManager.white, shadowColor: ColorManager.lightGrey, elevation: 4 },
    appBar: {
      backgroundColor: ColorManager.primary,
      shadowColor: ColorManager.lightPrimary,
      elevation: 4,
      centerTitle: true,
      titleStyle: getRegularStyle(ColorManager.white, 16),
    },
    button: { shape: 'stadium', buttonColor: ColorManager.primary, disabledColor: ColorManager.grey1, splashColor: ColorManager.lightPrimary },
    elevatedButton: { backgroundColor: ColorManager.primary, textStyle: getRegularStyle(ColorManager.white, 17), radius: 12 },
    icon: { color: ColorManager.primary, size: 24 },
    bottomNavigationBar: {
      backgroundColor: ColorManager.white,
      selectedItemColor: ColorManager.secondary,
      unselectedItemColor: ColorManager.primary,
      selectedLabelStyle: { fontSize: 12, fontWeight: 700, color: ColorManager.primary },
      unselectedLabelStyle: { fontSize: 12, fontWeight: 700, color: ColorManager.black },
    },
    input: {
      contentPadding: 8,
      hintStyle: getRegularStyle(ColorManager.grey, 14),
      labelStyle: getMediumStyle(ColorManager.grey, 14),
      errorStyle: getRegularStyle(ColorManager.error),
      borderRadius: 8,
      borderWidth: 1.5,
      enabledBorderColor: ColorManager.grey,
      focusedBorderColor: ColorManager.primary,
      errorBorderColor: ColorManager.error,
      focusedErrorBorderColor: ColorManager.primary,
    },
    textTheme: {
      displayLarge: getSemiBoldStyle(ColorManager.black),
      headlineLarge: getSemiBoldStyle(ColorManager.darkGrey),
      headlineMedium: getRegularStyle(ColorManager.darkGrey, 14),
      titleMedium: getMediumStyle(ColorManager.black, 16),
      titleSmall: getRegularStyle(ColorManager.white, 16),
      bodyLarge: getRegularStyle(ColorManager.grey1),
      bodyMedium: getRegularStyle(ColorManager.grey2),
      bodySmall: getRegularStyle(ColorManager.grey),
      labelSmall: getBoldStyle(ColorManager.primary),
    },
  };
}

/** The theme as CSS custom properties, for Ionic components and our own classes. */
export function themeCssVariables(theme: ApplicationTheme): Record<string, string> {
  // The primary contrast, secondary, danger and toolbar text colours come straight from
  // ColorManager, so passing another theme does not change them. Shade and tint repeat the primary
  // colour, so Ionic states drawn with them look the same as the resting one.
  return {
    '--ion-font-family': `${theme.fontFamily}, sans-serif`,
    '--ion-color-primary': theme.primaryColor,
    '--ion-color-primary-contrast': ColorManager.white,
    '--ion-color-primary-shade': theme.primaryColor,
    '--ion-color-primary-tint': theme.primaryColor,
    '--ion-color-secondary': ColorManager.secondary,
    '--ion-color-danger': ColorManager.error,
    '--ion-background-color': theme.scaffoldBackgroundColor,
    '--ion-toolbar-background': theme.appBar.backgroundColor,
    '--ion-toolbar-color': ColorManager.white,
    '--ion-tab-bar-background': theme.bottomNavigationBar.backgroundColor,
    '--ion-tab-bar-color': theme.bottomNavigationBar.unselectedItemColor,
    '--ion-tab-bar-color-selected': theme.bottomNavigationBar.selectedItemColor,
    '--kivo-card-shadow': theme.card.shadowColor,
    '--kivo-ripple': theme.splashColor,
    '--kivo-field-border': theme.input.enabledBorderColor,
    '--kivo-field-focus': theme.input.focusedBorderColor,
    '--kivo-error': theme.input.errorBorderColor,
    '--kivo-icon': theme.icon.color,
  };
}

/** Called once by the application root. */
export function applyApplicationTheme(theme: ApplicationTheme, root: HTMLElement = document.documentElement): void {
  // Custom properties have to be set through setProperty, as plain assignment on style ignores
  // them. Set inline on the root, they win over ordinary stylesheet rules for that element and are
  // inherited below it. Since the set of names is fixed, applying a second theme overwrites every
  // value of the first.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
}
