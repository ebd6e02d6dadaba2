import {
  Almarai_300Light,
  Almarai_400Regular,
  Almarai_700Bold,
  Almarai_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/almarai';
import { registerRootComponent } from 'expo';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyRightToLeft } from './core/direction';
import { RestartableRoot } from './core/restartableRoot';
import { colors } from './core/theme';
import { MyApp } from './MyApp';

function Root() {
  const [fontsLoaded] = useFonts({
    Almarai_300Light,
    Almarai_400Regular,
    Almarai_700Bold,
    Almarai_800ExtraBold,
  });
  if (!fontsLoaded) return <View style={{ flex: 1, backgroundColor: colors.white }} />;
  return (
    <SafeAreaProvider>
      <RestartableRoot>
        <MyApp />
      </RestartableRoot>
    </SafeAreaProvider>
  );
}

/** The entry point. */
export function main(): void {
  applyRightToLeft();
  registerRootComponent(Root);
}
