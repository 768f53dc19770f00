import { StyleSheet, Text, View } from 'react-native';

const SPLASH_BACKGROUND = '#D4E9FA';
const SPLASH_TEXT = '#003A63';

/** What the splash shows; drawn with nothing but the toolkit so it can paint first. */
export function SplashView() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Welcome to Vantiro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: SPLASH_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  title: { color: SPLASH_TEXT, fontWeight: 'bold', fontSize: 50, textAlign: 'center' },
});
