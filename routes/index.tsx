import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.title}>زرولو</Text>
      <Text style={styles.body}>بازی کلمه‌سازی با کاشی‌های حروف فارسی</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2a1457', padding: 24 },
  title: { fontFamily: 'Vazirmatn_400Regular', fontSize: 40, color: '#ffd34d', writingDirection: 'rtl' },
  body: { fontFamily: 'Vazirmatn_400Regular', fontSize: 18, color: '#ffffff', marginTop: 12, writingDirection: 'rtl', textAlign: 'center' },
});
