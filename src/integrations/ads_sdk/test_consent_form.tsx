/*
 * Draws a centred card with a short notice and a Close button over a dark, see-through backdrop.
 * It holds no state: pressing the button calls `onClose`, and the form stays up until the parent
 * stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The consent test form of the browser's ads SDK: a card over a dimmed page, closed by its button. */
export function TestConsentForm({ onClose }: { onClose: () => void }) {
  // The backdrop takes no press of its own, so a tap beside the card does not close the form.
  return (
    <View testID="test-consent-form" style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>Test consent form</Text>
        <Text style={styles.text}>This form stands in for the ads consent form in the browser build. It stores no choice.</Text>
        <Pressable testID="test-consent-form-close" accessibilityRole="button" accessibilityLabel="Close the consent form" onPress={onClose} style={styles.button}>
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card fills the padded width up to 360: on a page 320 wide it gets 320 - 48 = 272.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { width: '100%', maxWidth: 360, gap: 12, padding: 24, borderRadius: 16, backgroundColor: 'white' },
  title: { color: 'black', fontSize: 20, fontWeight: 'bold' },
  text: { color: 'rgba(0, 0, 0, 0.7)', fontSize: 14, lineHeight: 20 },
  button: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#1A73E8' },
  buttonText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});
