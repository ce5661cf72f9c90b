import React, { type ComponentType } from 'react';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { DialogHost } from '../src/platform/dialogs';
import { navigationRef } from '../src/navigation/ref';
import type { ScreenProps, StackRouteName } from '../src/navigation/routes';
import { watchForEndedSessions } from '../src/session/sessionEnd';
// route opening, and "Login" after a sign-out, as in the app
import '../src/navigation/openRoute';

// a reply that the session has ended signs out, as in the app
watchForEndedSessions();

type Options = {
  /** The route name the screen is registered under. */
  name?: string;
  /** The route's parameters as the test gives them: a web address can carry anything. */
  params?: Record<string, unknown>;
  /** Other route names that the screen may open; each shows an empty page. */
  routes?: string[];
};

/** A screen as a test hands it over: one that takes no props, or one typed from its route's props. */
type TestedScreen = ComponentType<object> | ComponentType<ScreenProps<StackRouteName>>;

type Rendered = ReturnType<typeof render> & {
  navigation: NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
  currentRoute: () => string | undefined;
  currentParams: () => Record<string, unknown> | undefined;
};

/**
 * The stack's route as the screen reads it. The screen is registered under its own route name
 * (the overloads of `renderScreen` see to that); its parameters stay as the test gave them.
 */
const appRoute = (route: RouteProp<ParamListBase>) => route as ScreenProps<StackRouteName>['route'];

function Stub() {
  return <View />;
}

/**
 * Renders one screen inside a stack with the dialog host, and tells where navigation went. A
 * screen that takes its route's props must be registered under that route.
 */
export function renderScreen(Screen: ComponentType<object>, options?: Options): Rendered;
export function renderScreen<N extends StackRouteName>(
  Screen: ComponentType<ScreenProps<N>>,
  options: Options & { name: N },
): Rendered;
export function renderScreen(Screen: TestedScreen, options: Options = {}): Rendered {
  const name = options.name ?? 'Screen';
  const Stack = createStackNavigator();
  // The app's own container ref, so that screens opening routes with openRoute move this stack.
  const ref = navigationRef as unknown as NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
  const utils = render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={name}>
          {/* Rendered by the stack as its own screen component would be, with no component between. */}
          <Stack.Screen name={name} initialParams={options.params}>
            {({ route, navigation }) => <Screen route={appRoute(route)} navigation={navigation} />}
          </Stack.Screen>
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
