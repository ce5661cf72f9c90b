/** The root the gesture library needs around the app on a phone: the stack's swipe back and the drawer's swipe go through it. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
