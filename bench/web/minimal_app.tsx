import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/** The smallest app of this stack, for the start-up bench: one view with a text, no navigation, no start-up work. */
function MinimalApp() {
  return (
    <View testID="minimal-app" style={styles.screen}>
      <Text style={styles.text}>Kestrune</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#ffffff', fontSize: 20 },
});

registerRootComponent(MinimalApp);
