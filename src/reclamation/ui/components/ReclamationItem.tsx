/*
 * Draws one complaint as a card whose visible lines and screen reader label are built from the
 * same strings, so the two stay in step. The raw backend status is read twice, once for the badge
 * colour and once for its wording. An answer button appears when the response is not an empty
 * string, and it hands the whole complaint back to the parent, which decides what to open. The
 * card keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivoButton } from '@/design_system/KivoButton';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoValueText, withIsolatedValues } from '@/design_system/KivoIsolated';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import type { ReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';
import { demandDay } from '@/my_demands/ui/components/DemandItem';
import { claimStatusText } from '@/reclamation/claimStatusText';
import type { Reclamation } from '@/reclamation/dto/Reclamation';
import { statusColor } from '@/design_system/theme/kivoPalette';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';

/**
 * Label and value are nested in one outer text, so they flow and wrap as a single paragraph; the
 * space after the label keeps them apart.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    // Wraps rather than cuts: a long type or reference is read whole on a narrow screen.
    <KivoText style={styles.line} testID={testID}>
      <KivoText style={styles.label}>{label} </KivoText>
      <KivoText style={styles.value}>{withIsolatedValues(value)}</KivoText>
    </KivoText>
  );
}

/** One complaint: status badge, references, type, filing day and, once answered, the answer. */
export const ReclamationItem = memo(function ReclamationItem({
  reclamation,
  texts,
  onOpenResponse,
}: {
  reclamation: Reclamation;
  texts: ReclamationLocalization;
  /**
   * The card is memoised on a shallow comparison of its props, so a parent passing a new function
   * here on each render makes it render again.
   */
  onOpenResponse: (reclamation: Reclamation) => void;
}) {
  const status = DemandStatus.fromBackendString(reclamation.status);
  const colors = useKivoColors();
  const statusText = claimStatusText(reclamation.status, texts);
  const day = demandDay(reclamation.date_claim);
  // The colon is added here because the new-complaint form uses the same text, without one, as its
  // menu label.
  const type = `${texts.reclamation_type}:`;
  // Screen readers read the whole complaint at once, then the answer button on its own.
  const summary = [
    statusText,
    `${texts.reclamation_ref} ${reclamation.reference_claim}`,
    `${texts.demande_ref} ${reclamation.reference_application}`,
    `${type} ${reclamation.claimType}`,
    day,
  ].join(', ');
  return (
    <View style={styles.card} testID={`reclamation_item_${reclamation.id}`}>
      <View accessible accessibilityLabel={summary} style={styles.details}>
        <View
          style={[styles.badge, { backgroundColor: statusColor(colors, status.color) }]}
          testID="reclamation_badge"
        >
          <KivoText style={styles.badgeText}>{statusText}</KivoText>
        </View>
        <Line label={texts.reclamation_ref} value={reclamation.reference_claim} />
        <Line label={texts.demande_ref} value={reclamation.reference_application} />
        <Line label={type} value={reclamation.claimType} />
        <View style={styles.dateRow}>
          <KivoIcon svg="assets/demand/ic_calendar.svg" size={16} />
          <KivoValueText
            value={day}
            style={styles.value}
            numberOfLines={1}
            testID="reclamation_date"
          />
        </View>
      </View>
      {reclamation.response !== '' && (
        <KivoButton
          testID={`consult_response_${reclamation.id}`}
          child={texts.consult_response}
          onPressed={() => onOpenResponse(reclamation)}
          style={styles.answerButton}
        />
      )}
    </View>
  );
});

/**
 * The details column aligns its children to the start, so the badge is as wide as its text; the
 * lines and the date row stretch themselves to get the full width for wrapping.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#F4F5F6', borderRadius: 12, padding: 12, gap: 12 },
  details: { alignItems: 'flex-start', gap: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: KivoColors.white, fontSize: 12, fontWeight: 'bold' },
  line: { alignSelf: 'stretch' },
  label: { fontSize: 14, fontWeight: 'bold', color: KivoColors.black },
  value: { fontSize: 14, fontWeight: 'bold', color: KivoColors.darkHeading },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  answerButton: { width: 220, alignSelf: 'center' },
});
