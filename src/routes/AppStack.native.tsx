import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Phones use the platform's own screen stack and transitions.
export const createAppStack = createNativeStackNavigator;
