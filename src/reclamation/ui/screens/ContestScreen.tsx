/*
 * Collects a message and one document, checks that both are there, and uploads them through the
 * route's complaint cubit. Sending is split in two: `send` validates and starts the upload, while
 * a listener on the cubit's loading flag handles how it ended, be it success, failure or
 * cancellation. The message, the chosen file and the share sent are local state; the loading flag
 * comes from the cubit and switches the footer between its idle and sending forms. Field errors
 * are set by `send` and cleared one by one as the user fills each field.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { noticeFor } from '@/core/noticeFor';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoErrorSummary } from '@/design_system/fieldErrors/KivoErrorSummary';
import { useFieldErrors } from '@/design_system/fieldErrors/useFieldErrors';
import { ellipsizeFileName } from '@/design_system/ellipsizeFileName';
import { KivoButton, KivoButtonLabel } from '@/design_system/KivoButton';
import { KivoIcon } from '@/design_system/KivoIcon';
import {
  useKivoNotice,
  useNoticeClearance,
  useWithdrawKivoNotice,
} from '@/design_system/KivoNoticeHost';
import { KivoProgressBar } from '@/design_system/KivoProgressBar';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';
import { documentPicker, type LocalFile } from '@/platform/documentPicker';
import { configuredMaxUploadBytes } from '@/core/env/maxUploadBytes';
import { attachmentProblem, megabytesText } from '@/reclamation/attachmentProblem';
import { Reclamation } from '@/reclamation/dto/Reclamation';
import { RequiredDataNote, RequiredLabel } from '@/reclamation/ui/components/RequiredMark';
import { useReclamationCubit } from './ReclamationCubitScope';
import { edgeOf } from '@/design_system/theme/kivoPalette';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { requiredField } from '@/design_system/requiredField';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';

/**
 * Used for both the input's line count and its fixed height in the styles, so the two change
 * together.
 */
const messageLines = 5;
const redAccent = '#FF5252';
const lineHeight = 22;
/**
 * Shared by the file name's style and the estimate in `nameRoom`; a size changed in one place
 * alone would put the cut in the wrong spot.
 */
const fileNameSize = 14;

/**
 * How many characters of a file name the two lines beside the attach button hold: a cautious
 * guess from the width, so that the cut falls in the middle and the extension stays in view.
 */
function nameRoom(width: number): number {
  // The width is 0 until the first layout pass, so a fixed 30 characters serves until then.
  if (width <= 0) return 30;
  // A character is taken as 0.7 of the font size, 9.8 wide at size 14. A width of 200 gives
  // floor(400 / 9.8) = 40, less 2 for slack, so 38; a width of 60 gives 10, which is raised to the
  // minimum of 12.
  return Math.max(12, Math.floor((2 * width) / (fileNameSize * 0.7)) - 2);
}

/** Contests the answer to a complaint with a message and one attached document. */
export function ContestScreen({ navigation, route }: RootStackScreenProps<'ContestScreen'>) {
  // The route carries the complaint as plain fields, so it is rebuilt here; keying on the
  // parameter avoids doing it again on each keystroke or progress step.
  const reclamation = useMemo(
    () => Reclamation.fromJson(route.params.reclamation),
    [route.params.reclamation],
  );
  const reclamationCubit = useReclamationCubit();
  const texts = useReclamationLocalization();
  // One limit feeds the check on the picked file, the refusal notice and the line under the attach
  // button, so they all give the same size.
  const maxBytes = configuredMaxUploadBytes();
  const maxSize = megabytesText(maxBytes, texts.size_decimal_separator);
  const colors = useKivoColors();
  const show = useKivoNotice();
  const withdraw = useWithdrawKivoNotice();
  const noticeClearance = useNoticeClearance();
  const isLoading = useCubitState(reclamationCubit, (s) => s.isLoading);
  const [message, setMessage] = useState('');
  const fieldErrors = useFieldErrors();
  const messageError = fieldErrors.messageOf('message') !== null;
  const [file, setFile] = useState<LocalFile | null>(null);
  // A ref rather than state: it changes at once, so a second tap is stopped even before the next
  // render.
  const picking = useRef(false);
  // The share of the document sent, while it is being sent.
  const [sentPercent, setSentPercent] = useState(0);
  const [nameWidth, setNameWidth] = useState(0);

  useCubitListener(
    reclamationCubit,
    (s) => s.isLoading,
    (_, next) => {
      // The flag turning on is only the start of an upload; the outcome is read when it turns off
      // again.
      if (next.isLoading) return;
      // Neither accepted nor failed: the user stopped it.
      if (!next.status && next.exception === null) return show(texts.upload_cancelled);
      if (next.exception !== null) show(noticeFor(next, texts.sending_error));
      // Going back to the list removes this form from the stack. The time serves as the notice's
      // id, so the same text sent later still arrives as a different notice.
      if (next.status) {
        // The server's word is shown on the list this form goes back to, which stays in view.
        navigation.popTo('ReclamationsScreen', { notice: { text: next.message, id: Date.now() } });
      }
    },
  );

  // Opens the picker and keeps the result only if it passes the size checks. A cancelled, refused
  // or failed pick returns before `setFile`, so a document chosen earlier stays attached.
  const attach = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await documentPicker.pickOne();
      if (picked === null) return show(texts.no_document);
      const problem = attachmentProblem(picked, maxBytes);
      if (problem === 'empty') return show(texts.document_empty);
      if (problem === 'tooLarge') return show(texts.document_too_large.replace('{size}', maxSize));
      // Once a document is in place, its field error goes, and so does the notice that `send`
      // leaves up until the user acts.
      setFile(picked);
      fieldErrors.clear('document');
      withdraw(texts.no_document);
    } catch {
      show(texts.no_document);
    } finally {
      // In `finally`, so the early returns and a throwing picker also release the lock; otherwise
      // the attach button would stop responding.
      picking.current = false;
    }
  };

  const send = () => {
    // Read live: a second tap can land before the loader has replaced the label.
    if (reclamationCubit.state.isLoading) return;
    // The order matters: message first, then document, as on the form, because the code below
    // looks at the first entry.
    const found = [
      ...(message === '' ? [{ key: 'message', message: texts.enter_message }] : []),
      ...(file === null ? [{ key: 'document', message: texts.no_document }] : []),
    ];
    // Each at its field, the first focused (the keyboard opens on the message).
    fieldErrors.show(found);
    if (found.length > 0) {
      // The notice is shown when the document is the sole thing missing. With both missing, the
      // first entry is the message, and its field error and focus do the telling.
      if (found[0].key === 'document') show(texts.no_document, { untilAction: true });
      return;
    }
    // A missing file has already returned above; this line narrows the type for the upload call.
    if (file === null) return;
    Keyboard.dismiss();
    // Clears the share left by an earlier attempt, which would otherwise show until the first
    // progress report.
    setSentPercent(0);
    // Not awaited: the result arrives through the loading listener, and the callback here just
    // reports progress.
    void reclamationCubit.postContestation(String(reclamation.id), message, file, (sent, total) => {
      // The total may be unknown, in which case the file's own size stands in.
      const whole = total ?? file.size;
      // With no usable size the share stays as it is, which also avoids dividing by zero. Rounding
      // down keeps 999 of 1000 at 99, so the cancel button, hidden at 100, stays until everything
      // is sent; the cap covers a sent count above the file's size.
      if (whole) setSentPercent(Math.min(100, Math.floor((sent / whole) * 100)));
    });
  };

  // Just asks the cubit to stop; the listener above shows the cancelled notice once loading ends
  // with neither success nor exception.
  const cancel = () => reclamationCubit.cancelContestation();

  return (
    <KivoScreenFrame style={styles.screen} testID="contest_screen" bottomBar>
      <KivoScrollingScreen
        top={<KivoAppBar title={texts.recourse_request} subtitle="" showBack />}
        bottom={
          <View style={styles.footer} onLayout={noticeClearance}>
            <RequiredDataNote text={texts.required_data} />
            {isLoading && (
              <>
                <KivoProgressBar
                  testID="contest_upload_progress"
                  percent={sentPercent}
                  label={texts.upload_progress}
                  valueText={texts.upload_percent.replace('{percent}', String(sentPercent))}
                />
                {sentPercent < 100 && (
                  <KivoButton
                    testID="contest_cancel_upload"
                    accessibilityLabel={texts.cancel_upload}
                    child={texts.cancel_upload}
                    onPressed={cancel}
                    backgroundColor={KivoColors.white}
                    textColor={KivoColors.primary}
                    style={styles.cancel}
                  />
                )}
              </>
            )}
            {/* Stays in its place while sending, busy and showing the share sent: the second tap
                of a double tap lands on it, never on the cancel button. */}
            <KivoButton
              testID="contest_send"
              accessibilityLabel={texts.send}
              child={texts.send}
              loading={isLoading}
              loader={
                <KivoButtonLabel>
                  {texts.upload_percent.replace('{percent}', String(sentPercent))}
                </KivoButtonLabel>
              }
              onPressed={send}
            />
          </View>
        }
        style={styles.body}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <KivoErrorSummary errors={fieldErrors.errors} onSelect={fieldErrors.focus} />
        <RequiredLabel text={texts.your_message} />
        <KivoTextInput
          testID="contest_message"
          {...requiredField}
          ref={fieldErrors.inputRef('message')}
          accessibilityLabel={texts.your_message}
          aria-invalid={messageError}
          {...(fieldErrors.controlProps('message') as object)}
          value={message}
          onChangeText={(text) => {
            setMessage(text);
            // The error goes with the first edit instead of waiting for the next send.
            fieldErrors.clear('message');
          }}
          placeholder={texts.enter_message}
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={messageLines}
          textAlignVertical="top"
          keyboardType="default"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          style={[
            styles.message,
            { borderColor: edgeOf(colors, KivoColors.grey400) },
            messageError && styles.messageInvalid,
          ]}
        />
        {messageError && (
          <KivoText
            style={[styles.error, { color: colors.errorText }]}
            numberOfLines={2}
            accessibilityLiveRegion="polite"
            role={fieldErrors.errors.length === 1 ? 'alert' : undefined}
            nativeID={fieldErrors.messageId('message')}
            testID="contest_message_error"
          >
            {texts.enter_message}
          </KivoText>
        )}
        <View ref={fieldErrors.viewRef('document')} style={styles.attachRow}>
          <KivoButton
            testID="contest_attach"
            icon={KivoIcon.icon({ size: 20 })}
            child={texts.attach}
            onPressed={isLoading ? undefined : () => void attach()}
            style={styles.attach}
          />
          <View style={styles.fileName} onLayout={(e) => setNameWidth(e.nativeEvent.layout.width)}>
            <KivoText
              style={styles.fileNameText}
              numberOfLines={2}
              accessibilityLabel={file?.name}
              testID="contest_file_name"
            >
              {file === null ? '' : ellipsizeFileName(file.name, nameRoom(nameWidth))}
            </KivoText>
          </View>
        </View>
        {fieldErrors.messageOf('document') !== null && (
          <KivoText
            style={styles.error}
            numberOfLines={2}
            nativeID={fieldErrors.messageId('document')}
            testID="contest_document_error"
          >
            {texts.no_document}
          </KivoText>
        )}
        <KivoText style={styles.limit} testID="contest_document_limit">
          {texts.document_limit.replace('{size}', maxSize)}
        </KivoText>
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

/**
 * The message box is 5 lines of 22 plus 12 of padding above and below, 134 in all; a change to the
 * vertical padding needs the 24 changed too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  message: {
    height: messageLines * lineHeight + 24,
    lineHeight,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: KivoColors.grey400,
    backgroundColor: KivoColors.white,
    color: KivoColors.black,
  },
  messageInvalid: { borderColor: redAccent },
  error: { color: redAccent, fontWeight: 'bold', fontSize: 12 },
  attachRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  attach: { width: 160, alignSelf: 'auto' },
  fileName: { flex: 1 },
  fileNameText: { fontWeight: 'bold', color: KivoColors.black, fontSize: fileNameSize },
  limit: { color: KivoColors.darkText, fontSize: 13 },
  footer: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  cancel: { borderWidth: 1, borderColor: KivoColors.primary },
});
