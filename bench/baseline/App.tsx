import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import { useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins';

/**
 * The bare app the benchmarks compare the shop app with: the libraries the shop app runs on in
 * the browser (navigation with its drawer, stack and tabs, gestures, safe areas, the persisted
 * state record, pictures, gradient, icons, fonts), wired together the usual way around one screen
 * that shows a line of text. It does no work of its own, so its start-up and bundle are what the
 * libraries alone cost.
 */

const slice = createSlice({ name: 'app', initialState: { opened: 0 }, reducers: {} });
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, slice.reducer),
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});
const persistor = persistStore(store);

// Named so that the bundler keeps them, as the shop app does.
const alsoUsed = [Image, LinearGradient, Feather, Clipboard, Constants, useFonts, Poppins_400Regular];

function HelloScreen() {
  return (
    <View testID="baseline-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello from the baseline ({alsoUsed.length} libraries)</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Hello" component={HelloScreen} />
    </Tabs.Navigator>
  );
}

function StackScreens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={TabScreens} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            <NavigationContainer>
              <Drawer.Navigator screenOptions={{ headerShown: false }}>
                <Drawer.Screen name="Main" component={StackScreens} />
              </Drawer.Navigator>
            </NavigationContainer>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
