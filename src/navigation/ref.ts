import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigation container; route opening works from here. */
export const navigationRef = createNavigationContainerRef();
