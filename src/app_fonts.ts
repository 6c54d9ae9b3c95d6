/**
 * Font families as the platform registers them: one family per weight. Kept free of imports, so
 * that text styles built while modules load never meet a half-loaded theme.
 */
export const AppFonts = {
  body: { regular: 'DMSans_400Regular', medium: 'DMSans_500Medium', bold: 'DMSans_700Bold', heavy: 'DMSans_900Black' },
  text: { light: 'LexendDeca_300Light', regular: 'LexendDeca_400Regular', medium: 'LexendDeca_500Medium', bold: 'LexendDeca_700Bold' },
  /** The lettering of the genre tiles. */
  display: { bold: 'Gorditas_700Bold' },
} as const;
