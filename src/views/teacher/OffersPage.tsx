/*
 * Shows a teacher the free trial lesson when it is available, the lesson packages for sale and the
 * incentives. The page creates the provider and hands it to the body, which follows its state: a
 * spinner while loading, then the lists. Pressing the trial picture goes back into the provider,
 * while pressing a package goes straight to the payment screen.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { navigationService } from '../../core/navigation';
import { priceText } from '../../core/formats';
import { colors } from '../../core/theme';
import type { Incentive, Offer } from '../../models';
import { canUseTerial, OffersProvider } from '../../providers/teacher/offersProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { images } from '../core/widgets/images';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { isRtl, sideInset, widthPercent } from '../core/widgets/layout';

/** The free trial lesson, the credit offers and the incentives: a tab and a pushed screen. */
export function OffersPage() {
  // Passed as a function so that the hook decides when the provider is made, instead of a new one
  // being built at every render.
  const provider = useScreenProvider(() => new OffersProvider());
  return <BasePage title="العروض" child={<OffersBody provider={provider} />} />;
}

function OffersBody({ provider }: { provider: OffersProvider }) {
  useProvider(provider);
  // The return stands after useProvider because hooks must run in the same order at every render.
  // Any state other than Loading falls through to the lists, so after a failed fetch the headings
  // stand over empty lists.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // canUseTerial is asked again at every render, so the picture goes away with the next redraw
  // after a claim. useTerial is handed over bare and must work without its object in front of it.
  // An offer without an id takes its position as key, such as offer-0 for the first.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {canUseTerial() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="الحصة التجريبية"
          onPress={provider.useTerial}
        >
          <Image source={images.singleLesson} style={styles.terial} resizeMode="contain" />
        </Pressable>
      )}
      <AppText weight="bold" style={styles.buyHeading}>
        شراء حصص
      </AppText>
      {provider.offers.map((offer, i) => (
        <_TeacherPackage key={offer.id ?? `offer-${i}`} offer={offer} />
      ))}
      <AppText weight="bold" style={[styles.incentivesHeading, rightEdge()]}>
        الحوافز
      </AppText>
      {provider.incentives.map(_commitionsWidget)}
    </ScrollView>
  );
}

/** One offer card; the transfer report takes whatever amount was paid. */
function _TeacherPackage({ offer }: { offer: Offer }) {
  // The card is a square of half the width, so the picture stretches evenly, and the two texts lie
  // over it at fixed offsets. The push carries no offer, so the payment screen isn't told which
  // card was pressed. A missing lesson count leaves its place in the text empty.
  const size = widthPercent(50);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void navigationService.push('PaymentPage')}
      style={[styles.card, { width: size, height: size }]}
    >
      <Image source={images.teacherPackage} style={styles.cardImage} resizeMode="stretch" />
      <AppText weight="bold" style={[styles.cardText, styles.count]}>
        {`${offer.lessonCount ?? ''} حصص بسعر`}
      </AppText>
      <AppText weight="bold" style={[styles.cardText, styles.price]}>
        {`${priceText(offer.price)} ريال`}
      </AppText>
    </Pressable>
  );
}

/** The heading sits at the physical right edge, whatever the layout direction. */
function rightEdge() {
  // The cross axis follows the layout direction: its start is the right edge in a right-to-left
  // layout and its end is the right edge otherwise.
  return [
    { alignSelf: isRtl() ? ('flex-start' as const) : ('flex-end' as const) },
    sideInset('margin', 'right', 20),
  ];
}

/**
 * Goes to map directly, which supplies the index as second argument; it serves as the key, so it
 * ties a row to its position and not to its incentive. A missing title or details shows as empty
 * text, and the row and its divider are still drawn.
 */
function _commitionsWidget(incentive: Incentive, index: number) {
  return (
    <View key={index} style={styles.incentive}>
      <View style={styles.listRow}>
        <AppText style={styles.incentiveTitle}>{incentive.title ?? ''}</AppText>
        <AppText style={styles.incentiveDetails}>{incentive.details ?? ''}</AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The trial picture's 60 percent is worked out once, when the module loads, unlike the card size,
 * which is computed at each render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 20 },
  terial: { width: widthPercent(60), height: widthPercent(60) },
  buyHeading: { color: colors.primary, fontSize: 20, marginVertical: 20 },
  card: { alignSelf: 'center', marginBottom: 20 },
  cardImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cardText: { position: 'absolute', color: colors.white, textAlign: 'center' },
  count: { top: 30, left: 45, right: 45 },
  price: { top: 110, left: 70, right: 70 },
  incentivesHeading: { color: colors.black, marginTop: 20 },
  incentive: { alignSelf: 'stretch' },
  listRow: { paddingHorizontal: 16, paddingVertical: 8 },
  incentiveTitle: { fontSize: 16 },
  incentiveDetails: { fontSize: 14, color: colors.grey800 },
  divider: { height: 1, backgroundColor: colors.grey400 },
});
