import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

const Stack = createStackNavigator();

function LoginPlaceholder() {
  return <View testID="login-screen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}

/** The stack of screens; it always opens on "Login". */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={LoginPlaceholder} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
