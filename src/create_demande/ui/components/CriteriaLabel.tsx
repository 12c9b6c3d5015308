import { KivoText } from '../../../design_system/KivoText';
import { criteriaStyles as styles } from './criteriaStyles';

/** A question's label: its text, then a space and a red asterisk when an answer is required. */
export function CriteriaLabel({ text, starred }: { text: string; starred: boolean }) {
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
