import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { ProviderState, useProvider } from '../../../core/baseProvider';
import { hideStaticSplash } from '../../../core/staticSplash';
import { colors } from '../../../core/theme';
import { navigateDelayMs } from '../../../providers/appProvider';
import { useAppProviders } from '../../../providers/providerRoot';
import { images } from '../widgets/images';

/** The first screen: the logo and a spinner while the start-up runs, then the opening animation. */
export function SplashPage() {
  const appProvider = useProvider(useAppProviders().appProvider);
  const loading = appProvider.state === ProviderState.Loading;
  // Without the logo (the start-up may have ended before this screen was drawn) the page's own
  // splash goes at once, and at the latest with this screen.
  useEffect(() => {
    if (!loading) hideStaticSplash(false);
  }, [loading]);
  useEffect(() => () => hideStaticSplash(false), []);
  return <View style={styles.page}>{loading ? <Loading /> : <OpenAnimation />}</View>;
}

/** The logo above the spinner; the page's own splash (web) stays over it until its logo is in. */
function Loading() {
  return (
    <View style={styles.column} testID="splash-loading">
      <Image
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        onLoad={() => hideStaticSplash()}
        onError={() => hideStaticSplash()}
      />
      <View style={styles.gap} />
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** A lime circle growing from nothing to 20 times its size, once, while the first screen waits. */
function OpenAnimation() {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const growing = Animated.timing(scale, {
      toValue: 20,
      duration: navigateDelayMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    growing.start();
    // The splash goes with the stack reset; its frames must not run on after it.
    return () => growing.stop();
  }, [scale]);
  return (
    <Animated.View testID="splash-opening" style={[styles.circle, { transform: [{ scale }] }]} />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, height: 150 },
  gap: { height: 100 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.primary },
});
