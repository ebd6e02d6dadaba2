import { useNavigationState, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { TextExtention } from '../../../core/extensions';
import { HOME_ROUTE, navigationService } from '../../../core/navigation';
import { restart } from '../../../core/restartableRoot';
import { colors } from '../../../core/theme';
import { CustomButton } from '../widgets/CustomButton';
import { images } from '../widgets/images';
import { heightPercent, widthPercent } from '../widgets/layout';
import { AppText } from '../widgets/AppText';

export type ErrorPageParams = {
  /** Without it, the retry rebuilds the whole app from the start screen. */
  onRetry?: () => void;
  message?: string;
};

type ErrorPageProps = ErrorPageParams & { route?: { params?: ErrorPageParams } };

/**
 * A failure with a retry and, unless the screen below is the first one, a way back. Pushed as a
 * screen of its own, or shown as the body of a screen.
 */
export function ErrorPage(props: ErrorPageProps) {
  const { onRetry, message } = props.route?.params ?? props;
  const route = useRoute();
  // The screen showing this page: the pushed ErrorPage itself, or the screen it is the body of.
  const previous = useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === route.key);
    return at > 0 ? state.routes[at - 1]?.name : undefined;
  });
  const showBack = previous !== undefined && previous !== HOME_ROUTE;
  return <ErrorScreen onRetry={onRetry} message={message} showBack={showBack} />;
}

/** The page itself, also shown outside the navigator when a screen fails to render. */
export function ErrorScreen({
  onRetry,
  message,
  showBack,
}: ErrorPageParams & { showBack: boolean }) {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={images.error}
          style={{ width: widthPercent(80), height: widthPercent(56) }}
          resizeMode="contain"
        />
        {TextExtention.bold(<AppText>خطأ</AppText>, { textColor: colors.black, textsize: 25 })}
        {message !== undefined && <AppText style={styles.message}>{message}</AppText>}
        <View style={{ height: heightPercent(10) }} />
        <CustomButton text="اعادة المحاولة" onPressed={() => (onRetry ? onRetry() : restart())} />
        {showBack && (
          <CustomButton
            text="رجوع للصفحة السابقة"
            margin={styles.backMargin}
            color={colors.accent}
            onPressed={() => navigationService.pop()}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingVertical: 20 },
  message: {
    marginTop: 20,
    paddingHorizontal: 20,
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
  },
  backMargin: { marginTop: 40 },
});
