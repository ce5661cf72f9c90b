import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { DialogHost } from '../src/platform/dialogs';
import { navigationRef } from '../src/navigation/ref';
import { watchForEndedSessions } from '../src/session/sessionEnd';
// route opening, and "Login" after a sign-out, as in the app
import '../src/navigation/openRoute';

// a reply that the session has ended signs out, as in the app
watchForEndedSessions();

type Options = {
  /** The route name the screen is registered under. */
  name?: string;
  params?: Record<string, unknown>;
  /** Other route names that the screen may open; each shows an empty page. */
  routes?: string[];
};

function Stub() {
  return <View />;
}

/** Renders one screen inside a stack with the dialog host, and tells where navigation went. */
export function renderScreen(Screen: React.ComponentType<any>, options: Options = {}) {
  const name = options.name ?? 'Screen';
  const Stack = createStackNavigator();
  // The app's own container ref, so that screens opening routes with openRoute move this stack.
  const ref = navigationRef as unknown as NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
  const utils = render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          {(options.routes ?? [])
            .filter((r) => r !== name)
            .map((r) => (
              <Stack.Screen key={r} name={r} component={Stub} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  return {
    ...utils,
    navigation: ref,
    currentRoute: () => ref.getCurrentRoute()?.name,
    currentParams: () => ref.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}
