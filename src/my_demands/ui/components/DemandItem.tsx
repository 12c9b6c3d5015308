import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoValueText } from '@/design_system/KivoIsolated';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { statusColor } from '@/design_system/theme/kivoPalette';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { useDemandLocalization } from '@/localizations/demand/DemandLocalization';
import { getFormatedDate } from '@/localizations/getFormatedDate';
import { demandStatusText } from '@/my_demands/demandStatusText';
import type { Demand } from '@/my_demands/dto/Demand';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';
import { statusLook } from './statusLook';

/** The day an application was filed; a date the server sent in another form is shown as is. */
export function demandDay(createdAt: string): string {
  try {
    return getFormatedDate(createdAt);
  } catch {
    return createdAt;
  }
}

/** One application of the list: status icon, step badge, reference and filing day. */
export const DemandItem = memo(function DemandItem({
  demand,
  onPress,
}: {
  demand: Demand;
  onPress: (demand: Demand) => void;
}) {
  const status = DemandStatus.fromBackendString(demand.lastStatus);
  const look = statusLook(status);
  const colors = useKivoColors();
  const day = demandDay(demand.createdAt);
  const texts = useDemandLocalization();
  const step = demandStatusText(demand.lastCode, texts);
  return (
    <Pressable
      testID={`demand_item_${demand.id}`}
      accessibilityRole="button"
      // Named by its texts, in the order they are shown: what a voice user sees is what they
      // can say, and a screen reader reads the whole card.
      onPress={() => onPress(demand)}
      style={styles.card}
    >
      <View style={styles.iconCircle}>
        <KivoIcon
          svg={look.icon}
          size={24}
          color={statusColor(colors, look.color)}
          testID={`demand_status_icon_${status.name}`}
        />
      </View>
      <View style={styles.column}>
        <View
          style={[styles.badge, { backgroundColor: statusColor(colors, look.color) }]}
          testID="demand_badge"
        >
          <KivoText style={[styles.badgeText]}>{step}</KivoText>
        </View>
        {/* In the screen's direction: a reference in Latin letters would otherwise line up
            on the left of an Arabic card, away from its badge and date. */}
        <KivoValueText
          value={demand.reference}
          style={[styles.reference]}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
        <View style={styles.dateRow}>
          <KivoIcon svg="assets/demand/ic_calendar.svg" size={16} />
          <KivoValueText value={day} style={[styles.date]} testID="demand_date" />
        </View>
      </View>
      <KivoIcon svg="assets/demand/ic_arrow.svg" size={16} matchTextDirection />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F5F6',
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: KivoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start', gap: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: KivoColors.white, fontSize: 12 },
  reference: {
    alignSelf: 'stretch',
    fontSize: 14,
    fontWeight: 'bold',
    color: KivoColors.darkHeading,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 12, color: KivoColors.darkText },
});
