/*
 * Draws a login form whose two fields and sent flag live in component state. Pressing the button
 * only sets the flag, which reveals a short text below it. No request is made and the fields are
 * not checked, so the press works with both empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3DarkTheme, Text, TextInput } from 'react-native-paper';

/** One login form and nothing else. */
export default function LoginForm() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Nothing sets it back, so the text stays until the form unmounts.
  const [sent, setSent] = useState(false);
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">تسجيل الدخول</Text>
      <TextInput
        label="رقم الهاتف"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        mode="outlined"
      />
      <TextInput
        label="كلمة المرور"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        mode="outlined"
      />
      <Button mode="contained" onPress={() => setSent(true)}>
        دخول
      </Button>
      {sent ? <Text>تم</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: MD3DarkTheme.colors.background,
  },
});
