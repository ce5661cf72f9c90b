import React from 'react';
import { View } from 'react-native';

export default function LoginScreen() {
  return <View testID="login-screen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
