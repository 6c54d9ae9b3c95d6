/*
 * Builds the theme as plain data: colours, font names and corner radii for the navigation
 * container and the app's own widgets. Each read of lightTheme takes the current primary and
 * danger colours from ThemeManager and the default text colour as it stands, and derives the
 * swatch from the primary colour. A theme object already handed out therefore does not follow
 * later changes; it has to be read again.
 */
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_900Black } from '@expo-google-fonts/dm-sans/900Black';
import { Gorditas_700Bold } from '@expo-google-fonts/gorditas';
import { LexendDeca_300Light } from '@expo-google-fonts/lexend-deca/300Light';
import { LexendDeca_400Regular } from '@expo-google-fonts/lexend-deca/400Regular';
import { LexendDeca_500Medium } from '@expo-google-fonts/lexend-deca/500Medium';
import { LexendDeca_700Bold } from '@expo-google-fonts/lexend-deca/700Bold';
import type { Theme } from '@react-navigation/native';
import { AppFonts } from './app_fonts';
import { ThemeManager } from './managers/theme_manager';
import { Color } from './utils/color';

const BLACK = Color.fromArgb(0xff000000);
const WHITE = Color.fromArgb(0xffffffff);
const DEEP_ORANGE = Color.fromArgb(0xffff5722);
const BLUE = Color.fromArgb(0xff2196f3);
const BOTTOM_SHEET_TOP_RADIUS = 30;

/**
 * The keys of MaterialSwatch are drawn from this list, so a shade added here becomes part of the
 * type and is filled by swatchOf too.
 */
const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialSwatch = Record<(typeof SWATCH_SHADES)[number], Color>;

/**
 * Code that needs the names while modules load should import app_fonts itself, since this module
 * pulls in ThemeManager.
 */
export { AppFonts };

export interface AppThemeData {
  /** The theme of the navigation container: screens, headers and tab bars. */
  navigation: Theme;
  /**
   * Its shade 500 equals `primaryColor`.
   */
  primarySwatch: MaterialSwatch;
  primaryColor: Color;
  scaffoldBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  unselectedWidgetColor: Color;
  focusColor: Color;
  hoverColor: Color;
  fontFamily: string;
  textFontFamily: string;
  useMaterial3: boolean;
  bottomNavigationBar: { backgroundColor: Color; iconColor: Color };
  bottomSheet: { backgroundColor: Color; borderTopLeftRadius: number; borderTopRightRadius: number; borderBottomLeftRadius: number; borderBottomRightRadius: number };
  statusBarIcons: 'light';
}

/**
 * Moves each channel the given share of the way to `toward`: 0 leaves the colour, 1 reaches the
 * target. The alpha stays that of `color`. An amount outside 0 to 1 could push a channel out of
 * its range.
 */
function mix(color: Color, toward: Color, amount: number): Color {
  const channel = (from: number, to: number) => Math.round(from + (to - from) * amount);
  return new Color(color.alpha, channel(color.red, toward.red), channel(color.green, toward.green), channel(color.blue, toward.blue));
}

/** Lighter shades toward white below 500, darker toward black above it; 500 is the colour itself. */
function swatchOf(color: Color): MaterialSwatch {
  // Starts empty behind the cast; the loop gives it all its keys before it is returned.
  const swatch = {} as MaterialSwatch;
  for (const shade of SWATCH_SHADES) {
    // The divisor 550 keeps shade 50 short of white: 450 / 550 is about 0.82, which lifts a
    // channel of 100 to 227. Shade 900 goes 400 / 500 = 0.8 toward black, taking the same channel
    // to 20. Shade 500 falls in the second branch with amount 0.
    swatch[shade] = shade < 500 ? mix(color, WHITE, (500 - shade) / 550) : mix(color, BLACK, (shade - 500) / 500);
  }
  return swatch;
}

/** The app's one theme (light and dark alike), built from the theme active at the moment. */
export class AppTheme {
  /**
   * The shared text styles' default primary text colour; the splash makes it white. The bottom
   * navigation icons take it as it is when the theme is built.
   */
  static defaultPrimaryTextColor: Color = BLACK;

  /** The font files to load at start, by family name. */
  static readonly fontAssets: Record<string, number> = {
    [AppFonts.body.regular]: DMSans_400Regular,
    [AppFonts.body.medium]: DMSans_500Medium,
    [AppFonts.body.bold]: DMSans_700Bold,
    [AppFonts.body.heavy]: DMSans_900Black,
    [AppFonts.text.light]: LexendDeca_300Light,
    [AppFonts.text.regular]: LexendDeca_400Regular,
    [AppFonts.text.medium]: LexendDeca_500Medium,
    [AppFonts.text.bold]: LexendDeca_700Bold,
    [AppFonts.display.bold]: Gorditas_700Bold,
  };

  private constructor() {}

  /**
   * Makes a new object on each read, so two reads are never identical by reference.
   */
  static get lightTheme(): AppThemeData {
    const primaryColor = ThemeManager.getCurrentThemePrimaryGradientColor();
    // Read once, so the navigation text and the bottom bar icons of one theme agree.
    const textColor = AppTheme.defaultPrimaryTextColor;
    return {
      navigation: {
        dark: true,
        colors: {
          primary: primaryColor.css,
          background: BLACK.css,
          card: WHITE.css,
          text: textColor.css,
          border: WHITE.css,
          notification: ThemeManager.getDangerColor().css,
        },
        fonts: {
          regular: { fontFamily: AppFonts.body.regular, fontWeight: '400' },
          medium: { fontFamily: AppFonts.body.medium, fontWeight: '500' },
          bold: { fontFamily: AppFonts.body.bold, fontWeight: '700' },
          heavy: { fontFamily: AppFonts.body.heavy, fontWeight: '900' },
        },
      },
      primarySwatch: swatchOf(primaryColor),
      primaryColor,
      scaffoldBackgroundColor: BLACK,
      cardColor: WHITE,
      dividerColor: WHITE,
      unselectedWidgetColor: BLACK,
      focusColor: DEEP_ORANGE,
      hoverColor: BLUE.withOpacity(0.2),
      fontFamily: AppFonts.body.regular,
      textFontFamily: AppFonts.text.regular,
      useMaterial3: true,
      bottomNavigationBar: { backgroundColor: WHITE, iconColor: textColor },
      bottomSheet: {
        backgroundColor: WHITE,
        borderTopLeftRadius: BOTTOM_SHEET_TOP_RADIUS,
        borderTopRightRadius: BOTTOM_SHEET_TOP_RADIUS,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      },
      statusBarIcons: 'light',
    };
  }
}
