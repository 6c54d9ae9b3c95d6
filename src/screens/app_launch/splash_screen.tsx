import { StyleSheet, Text, View } from 'react-native';

/** The first screen of every start. */
export function SplashScreen() {
  return (
    <View style={styles.body} testID="splash-screen">
      <Text style={styles.logo}>Kestrune</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  logo: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', letterSpacing: 2 },
});
