/*
 * Shows the details of one broker, picked by the brokerId route parameter. The id drives a single
 * query whose result fills the rows; until it arrives, or when there is no id, the rows get empty
 * strings or whatever the text helpers make of undefined. Website, email and phone also pass
 * through link builders, and a tap hands the built link, not the displayed text, to the system.
 */
import { useQuery } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { rpcQuery } from '@/shell/rpc';
import { spacingX, spacingY, useTheme } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { DescriptionItem, InfoItem, LinkItem } from './BrokerInfoItems';
import { timezoneText, totalText } from './brokerInfoText';
import { mailLink, phoneLink, websiteLink } from './brokerLinks';

// A link the device cannot open does nothing visible.
function open(link: string | undefined): void {
  // The empty catch keeps a rejected openURL from becoming an unhandled promise rejection. An
  // undefined link stops at the condition, so tapping a row without a value does nothing.
  if (link) Linking.openURL(link).catch(() => {});
}

export function BrokerInformationScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ brokerId?: string }>();
  // The router can deliver a repeated query parameter as an array. Anything but a single string
  // becomes the empty id, which keeps the query below disabled.
  const brokerId = typeof params.brokerId === 'string' ? params.brokerId : '';
  // Stale at once: each visit fetches the broker anew, showing a cached copy meanwhile.
  const { data: broker } = useQuery(
    rpcQuery.broker.getById.queryOptions({ input: { id: brokerId }, staleTime: 0, enabled: brokerId !== '' }),
  );
  // Rebuilt only when the broker object changes; before the answer each builder is given
  // undefined.
  const links = useMemo(
    () => ({
      website: websiteLink(broker?.websiteUrl),
      mail: mailLink(broker?.supportEmail),
      phone: phoneLink(broker?.supportPhone),
    }),
    [broker],
  );

  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <AppHeader title="Broker Information" backTo="/(drawer)/(tabs)/account-card" />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <InfoItem label="Name" value={broker?.name ?? ''} colors={colors} />
        <InfoItem label="Company" value={broker?.legalEntityName ?? ''} colors={colors} />
        <InfoItem label="Country" value={broker?.country?.name ?? ''} colors={colors} />
        <InfoItem label="Timezone" value={timezoneText(broker?.timezone)} colors={colors} />
        <LinkItem label="Website" value={broker?.websiteUrl ?? ''} colors={colors} onPress={() => open(links.website)} />
        <LinkItem label="Support Email" value={broker?.supportEmail ?? ''} colors={colors} onPress={() => open(links.mail)} />
        <LinkItem label="Phone" value={broker?.supportPhone ?? ''} colors={colors} onPress={() => open(links.phone)} />
        <InfoItem label="Total Volume" value={totalText(broker?.totalBalance)} colors={colors} />
        <InfoItem label="Total Portfolio" value={totalText(broker?.totalEquity)} colors={colors} />
        <DescriptionItem label="Description" value={broker?.description ?? ''} colors={colors} />
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacingX._15 },
  list: { paddingHorizontal: spacingX._15, paddingBottom: spacingY._20 },
});
