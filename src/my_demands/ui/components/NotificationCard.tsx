/*
 * Draws one notification as a card: its title and message form one spoken element, and a link
 * follows when the notification carries a reference. That reference is worked out anew on each
 * render and alone decides whether the link exists. A tap hands it to the caller, as the card does
 * no navigation itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { referenceOf } from '@/core/navigation/openDemandByReference';
import { withIsolatedValues } from '@/design_system/KivoIsolated';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import type { DemandLocalization } from '@/localizations/demand/DemandLocalization';
import type { NotificationDto } from '@/my_demands/dto/NotificationDto';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';

/** One notification: its title and message, and a way to its application when it names one. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  texts,
  onOpen,
}: {
  notification: NotificationDto;
  texts: DemandLocalization;
  /**
   * Pass the same function from render to render: memo compares props by identity, so a fresh
   * arrow each time would redraw the card whenever its parent renders.
   */
  onOpen: (reference: string) => void;
}) {
  const colors = useKivoColors();
  // Null leaves the link out altogether, so onOpen is only ever called with a string.
  const reference = referenceOf(notification);
  // The link sits beside the accessible group, not in it: an accessible view merges its
  // descendants into one element, and a screen reader could then not reach the link by itself.
  return (
    <View style={styles.card} testID="notification_card">
      <View accessible accessibilityLabel={`${notification.title}. ${notification.message}`}>
        <KivoText style={[styles.title, { color: colors.primary }]} testID="notification_title">
          {withIsolatedValues(notification.title)}
        </KivoText>
        <KivoText style={styles.message} testID="notification_message">
          {withIsolatedValues(notification.message)}
        </KivoText>
      </View>
      {reference !== null && (
        <Pressable
          testID="notification_open"
          accessibilityRole="link"
          accessibilityLabel={`${texts.notification_open} ${reference}`}
          onPress={() => onOpen(reference)}
          style={styles.open}
        >
          <KivoText style={[styles.openText, { color: colors.primary }]}>
            {texts.notification_open}
          </KivoText>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#F4F5F6', borderRadius: 12, padding: 16, gap: 6 },
  title: { fontSize: 20, fontWeight: 'bold' },
  message: { color: KivoColors.darkText, fontSize: 14, fontWeight: 'bold' },
  open: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  openText: { fontSize: 14, textDecorationLine: 'underline' },
});
