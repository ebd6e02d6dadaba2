import { registerRootComponent } from 'expo';
import React from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RightToLeftRoot, applyRightToLeft } from './core/direction';
import { ignoredWarnings } from './core/ignoredWarnings';
import { RestartableRoot } from './core/restartableRoot';
import { loadFonts } from './core/fonts';
import { holdScreensUntil } from './core/navigation';
import { Localization } from './localization';
import { MyApp } from './MyApp';
import { startFirstProviders } from './providers/providerRoot';
import { LocalStorage } from './services/localStorage';
import { NotificationService } from './services/notificationService';

// Shown at once: the splash has no text, and the screens after it wait for the typefaces
// (holdScreensUntil), which load meanwhile.
function Root() {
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

/**
 * The entry point: sends the configuration request, shows the tree, then opens the device store,
 * then starts notifications.
 */
export function main(): void {
  // The first tree's AppProvider, made first and not in the first render: its request is on
  // its way while the rest starts.
  startFirstProviders();
  LogBox.ignoreLogs(ignoredWarnings);
  applyRightToLeft();
  holdScreensUntil(loadFonts());
  registerRootComponent(Root);
  void startDeviceServices();
}

async function startDeviceServices(): Promise<void> {
  // The configuration request may already be on its way; the stored login is read only from
  // an open store (its reads wait for this same opening).
  await LocalStorage.instance.open();
  NotificationService.instance.initNotificationService();
}
