// The page stack of the app's navigator: React Navigation's native stack on the phones.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackParams } from './Navigator';

export type AppStack = ReturnType<typeof createNativeStackNavigator<StackParams>>;

export function createAppStack(): AppStack {
  return createNativeStackNavigator<StackParams>();
}
