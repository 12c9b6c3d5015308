import { Component, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { debugLog } from '@/core/debugLog';
import { configuredBackEndOrigin } from '@/core/env/backEndOrigin';
import { ProgressiveHtml } from './html/ProgressiveHtml';
import { plainTextOf, readAnswer, sanitizeHtml } from './html/sanitizeHtml';
import { KivoText } from './KivoText';
import { DirectionalView, useLayoutDirection } from './LayoutDirection';
import { KivoColors } from './theme/kivoColors';

type BackEnd = () => string | null;

/** The answer's text alone, or nothing when even that cannot be read. */
function plainTextOfHtml(html: string): string {
  try {
    return plainTextOf(sanitizeHtml(html));
  } catch {
    return '';
  }
}

class PlainTextBoundary extends Component<{ html: string; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // The kind only: a message could quote the answer.
    debugLog('the answer is shown as plain text', error instanceof Error ? error.name : 'failure');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <KivoText style={styles.plain} testID="safe_html_plain">
        {plainTextOfHtml(this.props.html)}
      </KivoText>
    );
  }
}

function Answer({ html, backEnd }: { html: string; backEnd: BackEnd }) {
  const direction = useLayoutDirection();
  const answer = useMemo(() => readAnswer(html, backEnd), [html, backEnd]);
  return <ProgressiveHtml answer={answer} direction={direction} />;
}

/**
 * HTML from the server in the design system's text and views: only the elements an answer
 * needs, nothing it names is run or fetched (no image at all), links open only to a page, a
 * mail or a call (a path of the back end's at its origin); a link that will not open is plain
 * text. Should drawing fail, the answer's text is shown instead. An answer is read up to bounds
 * of size and nesting, the rest as plain text, and drawn a screenful at a time.
 */
export function SafeHtml({
  html,
  testID,
  backEnd = configuredBackEndOrigin,
}: {
  html: string;
  testID?: string;
  /** The back end's origin, against which a link to one of its paths is read. */
  backEnd?: BackEnd;
}) {
  const direction = useLayoutDirection();
  return (
    <DirectionalView direction={direction} fill={false} testID={testID}>
      <PlainTextBoundary key={html} html={html}>
        <Answer html={html} backEnd={backEnd} />
      </PlainTextBoundary>
    </DirectionalView>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 14, lineHeight: 20, color: KivoColors.darkText },
});
