// The frame of nearly every screen: header picture with title and back arrow, then the body.
import {
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import {
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { BackArrowIcon } from './icons';
import { images } from './images';
import { heightPercent, physicalSide } from './layout';
import { AppText } from './AppText';

/**
 * The back rule, for the header arrow and the system back alike. Without `onBack` both close
 * the screen. With it, `afterBack` says what follows: `close`, the frame closes the screen
 * once `onBack` has run (its tidying up); `stay`, the screen stays and `onBack` decides (it
 * asks first, steps back inside the screen, or navigates itself).
 */
type BackRule =
  | { onBack?: undefined; afterBack?: undefined }
  | { onBack: () => void; afterBack: 'close' | 'stay' };

type BaseFrameProps = {
  child: React.ReactNode;
  showHeader?: boolean;
  title?: string;
  headerChild?: React.ReactNode;
  headerHeight?: number;
  resizeToAvoidBottomPadding?: boolean;
  floatingActionButton?: React.ReactNode;
};

/**
 * `fixed` (the default) lays the body out as it is: lists scroll themselves and must never sit
 * inside a ScrollView. `scroll` is the frame of forms: the body scrolls, taps on a field's
 * neighbours are not swallowed by the keyboard, and the focused field is kept in view.
 */
type Frame =
  { preset?: 'fixed' } | { preset: 'scroll'; keyboardShouldPersistTaps?: 'handled' | 'always' };

export type BasePageProps = BaseFrameProps & BackRule & Frame;

/**
 * Runs a back rule that has an `onBack`; returns whether the back was handled (a `close` on the
 * only route leaves the system back to the platform).
 */
function runBack(onBack: () => void, afterBack: 'close' | 'stay'): boolean {
  onBack();
  if (afterBack === 'stay') return true;
  if (!navigationService.canGoBack()) return false;
  navigationService.pop();
  return true;
}

export function BasePage(props: BasePageProps) {
  const {
    child,
    showHeader = true,
    title,
    onBack,
    afterBack,
    headerChild,
    headerHeight,
    resizeToAvoidBottomPadding = false,
    floatingActionButton,
  } = props;
  const navigation = useNavigation();
  const route = useRoute();
  const canGoBack = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  const insets = useContext(SafeAreaInsetsContext);

  // The back handler stays registered across renders; it reads the latest rule.
  const ruleRef = useRef({ onBack, afterBack });
  useEffect(() => {
    ruleRef.current = { onBack, afterBack };
  });
  const hasOnBack = onBack !== undefined;

  // The system back (Android key or gesture) follows the same rule as the arrow: the one
  // listener of the screen (without onBack the navigator's own closes it).
  useFocusEffect(
    useCallback(() => {
      if (!hasOnBack) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const rule = ruleRef.current;
        return rule.onBack ? runBack(rule.onBack, rule.afterBack ?? 'close') : false;
      });
      return () => subscription.remove();
    }, [hasOnBack]),
  );

  // iOS's swipe back would close the screen without the action. The web stack has no swipe,
  // and there the option would only render the whole stack once more as each screen opens.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    navigation.setOptions({ gestureEnabled: !hasOnBack });
  }, [navigation, hasOnBack]);

  const arrowAction = () => {
    if (onBack) runBack(onBack, afterBack ?? 'close');
    else navigationService.pop();
  };

  const height = headerHeight ?? heightPercent(25);
  const header = showHeader ? (
    <View style={[styles.header, { height }]}>
      <Image source={images.header} style={styles.headerImage} resizeMode="stretch" />
      <AppText weight="bold" style={styles.title}>
        {title ?? ''}
      </AppText>
      {canGoBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={arrowAction}
          style={[styles.back, { [physicalSide('left')]: 10 }]}
        >
          <BackArrowIcon color={colors.white} size={24} />
        </Pressable>
      )}
      {headerChild !== undefined && (
        <View
          pointerEvents="box-none"
          style={[
            StyleSheet.absoluteFill,
            {
              paddingTop: insets?.top ?? 0,
              paddingLeft: insets?.left ?? 0,
              paddingRight: insets?.right ?? 0,
            },
          ]}
        >
          {headerChild}
        </View>
      )}
    </View>
  ) : null;

  const body = (
    <>
      {header}
      {props.preset === 'scroll' ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps={props.keyboardShouldPersistTaps ?? 'handled'}
          automaticallyAdjustKeyboardInsets
        >
          {child}
        </ScrollView>
      ) : (
        <View style={styles.body}>{child}</View>
      )}
      {floatingActionButton !== undefined && <View style={styles.fab}>{floatingActionButton}</View>}
    </>
  );

  if (resizeToAvoidBottomPadding) {
    return (
      // Edge-to-edge Android no longer shrinks the window for the keyboard: both phones
      // make room themselves (the view wraps the header, so no offset).
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={0}
      >
        {body}
      </KeyboardAvoidingView>
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { width: '100%', overflow: 'hidden' },
  // An explicit size: the web build would otherwise draw the picture at its own size.
  headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: {
    position: 'absolute',
    top: 80,
    left: 0,
    right: 0,
    paddingHorizontal: 56,
    textAlign: 'center',
    fontSize: 20,
    color: colors.white,
  },
  back: { position: 'absolute', top: 70, padding: 8 },
  body: { flex: 1, width: '100%' },
  scrollContent: { flexGrow: 1 },
  fab: { position: 'absolute', bottom: 16, end: 16 },
});
