import {
  Almarai_300Light,
  Almarai_400Regular,
  Almarai_700Bold,
  Almarai_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/almarai';
import { registerRootComponent } from 'expo';
import React from 'react';
import { LogBox, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RightToLeftRoot, applyRightToLeft } from './core/direction';
import { ignoredWarnings } from './core/ignoredWarnings';
import { RestartableRoot } from './core/restartableRoot';
import { colors } from './core/theme';
import { Localization } from './localization';
import { MyApp } from './MyApp';
import { LocalStorage } from './services/localStorage';
import { NotificationService } from './services/notificationService';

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
      <RightToLeftRoot>
        <RestartableRoot>
          <Localization>
            <MyApp />
          </Localization>
        </RestartableRoot>
      </RightToLeftRoot>
    </SafeAreaProvider>
  );
}

/** The entry point: shows the tree, then opens the device store, then starts notifications. */
export function main(): void {
  LogBox.ignoreLogs(ignoredWarnings);
  applyRightToLeft();
  registerRootComponent(Root);
  void startDeviceServices();
}

async function startDeviceServices(): Promise<void> {
  // The configuration request may already be on its way; the stored login is read only from
  // an open store (its reads wait for this same opening).
  await LocalStorage.instance.open();
  NotificationService.instance.initNotificationService();
}
