/*
 * Shows the teacher's three profit groups and a button that asks for the remaining amount. The
 * page creates the provider and hands it to the body, which follows it and shows either a spinner
 * or the figures. A group turns into two lines, the count with its label and the price with its
 * currency.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { colors } from '../../core/theme';
import { ProfiteProvider, type ProfitGroup } from '../../providers/teacher/profiteProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { widthPercent } from '../core/widgets/layout';

/** What the teacher has earned, been paid and is still owed, and the payout request. */
export function ProfitsPage() {
  const provider = useScreenProvider(() => new ProfiteProvider());
  return <BasePage title="الارباح" child={<ProfitsBody provider={provider} />} />;
}

function ProfitsBody({ provider }: { provider: ProfiteProvider }) {
  // The hook stands before the early return because hooks must run in the same order at every
  // render.
  useProvider(provider);
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  return (
    <View style={styles.column}>
      <View style={[styles.card, { width: widthPercent(90) }]}>
        <ProfitInfoRow label="دخلك من الحصص" group={provider.total} />
        <ProfitInfoRow label="المبالغ المحصلة" group={provider.paid} />
        <ProfitInfoRow label="المبالغ المتبقية" group={provider.unPaid} />
      </View>
      <CustomButton text="طلب المبالغ المتبقية" onPressed={provider.requestProfites} />
    </View>
  );
}

/**
 * Zero is a figure and stays: 0 gives "0", while null and undefined give an empty text.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A group that never arrived shows its label alone. */
function ProfitInfoRow({ label, group }: { label: string; group?: ProfitGroup }) {
  // Count 3 and price 225 give "3 X label" and "225   ريال ", with the blanks included. Only
  // undefined drops the figures, so an absent group has to be left undefined and not null.
  return (
    <View>
      <View style={styles.listRow}>
        <AppText style={styles.title}>
          {group === undefined ? label : `${shown(group.count)} X ${label}`}
        </AppText>
        <AppText style={styles.subtitle}>
          {group === undefined ? '' : `${shown(group.price)}   ريال `}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * iOS draws the card's shadow from the shadow values, Android from elevation.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  card: {
    marginVertical: 20,
    padding: 20,
    backgroundColor: colors.white,
    shadowColor: colors.grey200,
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  listRow: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 16 },
  subtitle: { marginTop: 20, fontSize: 14, color: colors.grey800 },
  divider: { height: 1, backgroundColor: colors.grey400 },
});
