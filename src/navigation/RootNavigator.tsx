import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { stackScreens } from './screens';

const Stack = createStackNavigator();

/** The stack of screens; it always opens on "Login". */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={stackScreens.Login} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
