import { KivoText } from '@/design_system/KivoText';
import { useCriteriaStyles } from './criteriaStyles';

/** A question's label: its text, then a space and a red asterisk when an answer is required. */
export function CriteriaLabel({ text, starred }: { text: string; starred: boolean }) {
  const styles = useCriteriaStyles();
  return (
    <KivoText style={styles.label}>
      {text}
      {starred && (
        <>
          {' '}
          <KivoText style={styles.star}>*</KivoText>
        </>
      )}
    </KivoText>
  );
}
