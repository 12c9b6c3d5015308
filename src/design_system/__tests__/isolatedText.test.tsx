/*
 * Checks that references, dates, amounts and addresses keep their own reading order inside Arabic
 * or French text. valueRuns cuts a text into pieces and marks those to isolate; withIsolatedValues
 * turns the marked pieces into nested text runs, and a platform object decides how a run is kept
 * together. The native object works with invisible characters in the text, the web one with
 * element props and untouched characters. A value standing alone takes its direction from its
 * first strong letter and is still lined up with the screen's start.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CopyableReference } from '@/design_system/CopyableReference';
import type { IsolatedRunPlatform } from '@/design_system/isolatedRun/types';
import { KivoValueText, withIsolatedValues } from '@/design_system/KivoIsolated';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { DirectionalView, type LayoutDirection } from '@/design_system/LayoutDirection';
import { firstStrongDirection, isolate, valueRuns } from '@/design_system/isolatedText';

/**
 * Both platform files are loaded by their full path, so one test run covers the two whatever the
 * bare folder import resolves to.
 */
const nativeRun = jest.requireActual<{ isolatedRun: IsolatedRunPlatform }>(
  '@/design_system/isolatedRun/index.native',
).isolatedRun;
const webRun = jest.requireActual<{ isolatedRun: IsolatedRunPlatform }>(
  '@/design_system/isolatedRun/index.web',
).isolatedRun;

/**
 * Keeps the text of the isolated pieces only; the plain pieces between them are covered by the
 * join check below.
 */
const isolatedParts = (text: string) =>
  valueRuns(text)
    .filter((piece) => piece.isolated)
    .map((piece) => piece.text);

const referenceTexts = {
  demand_reference: 'مرجع طلبكم',
  copy_reference: 'نسخ المرجع',
  reference_copied: 'تم',
  reference_copy_failed: 'تعذر',
};

describe('values inside running text', () => {
  it.each([
    ['تم تسجيل طلبكم رقم ADL-2026-009815 وهو قيد الدراسة.', ['ADL-2026-009815']],
    ['تحت رقم A-GC-412/2023.', ['A-GC-412/2023']],
    ['التالي: donnees.personnelles@kivo-nolumi.ma', ['donnees.personnelles@kivo-nolumi.ma']],
    ['القانون رقم 09.08 المتعلق', ['09.08']],
    ['منذ 07/03/2024 على 14:05', ['07/03/2024', '14:05']],
    ['ثمن السكن: 700 000 درهم', ['700 000']],
    ['اتصلوا على 06 12 34 56 78', ['06 12 34 56 78']],
    ['REC-2026-000207', ['REC-2026-000207']],
    // Words, even joined by a hyphen, and lone numbers stay plain text.
    ['Préfecture de Tanger-Assilah', []],
    ['une adresse e-mail, 3 enfants', []],
    ['مدة صلاحية الوصل: 6 أشهر', []],
  ])('%s', (text, values) => {
    expect(isolatedParts(text)).toEqual(values);
    // The pieces put end to end must give the input back, so cutting neither drops nor doubles a
    // character, spaces and full stops included.
    expect(
      valueRuns(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
  });

  it('gives text without a value back as it is, and nests each value in its own run', () => {
    expect(withIsolatedValues('طلب مؤهل')).toBe('طلب مؤهل');
    render(<KivoText testID="message">{withIsolatedValues('طلبكم رقم ADL-1 مؤهل')}</KivoText>);
    const message = screen.getByTestId('message');
    expect(message).toHaveTextContent('طلبكم رقم ADL-1 مؤهل');
    // findAll also answers the node it starts from, hence the exclusion. Comparing with the Text
    // component rather than its host element counts each run once.
    const runs = message.findAll((node) => node.type === Text && node !== message);
    expect(runs.map((run) => run.props.children)).toEqual(['ADL-1']);
  });
});

describe('first strong letter', () => {
  // Digits, hyphens and slashes have no strong direction. "2 شارع الحسن" is therefore read from
  // its first Arabic letter, while a phone number or an empty text has no letter at all and falls
  // back to ltr.
  it.each([
    ['ADL-2026-009815', 'ltr'],
    ['412/2023-GC', 'ltr'],
    ['يوسف العمراني', 'rtl'],
    ['2 شارع الحسن', 'rtl'],
    ['06 12 34 56 78', 'ltr'],
    ['', 'ltr'],
  ] as const)('%s reads %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

describe('on Android', () => {
  it('puts the value between first-strong isolate marks and closes its break opportunities', () => {
    // U+2068 opens the isolate and U+2069 closes it; without the closing mark the isolation would
    // run on into the text that follows. The word joiner U+2060 after each hyphen or slash forbids
    // a line break there, and in the next check no-break spaces replace the plain ones.
    expect(isolate('A-GC-412/2023')).toBe('\u2068A-\u2060GC-\u2060412/\u20602023\u2069');
    expect(isolate('06 12 34')).toBe('\u206806\u00A012\u00A034\u2069');
    expect(nativeRun.run('ADL-1')).toEqual({ text: '\u2068ADL-\u20601\u2069', props: {} });
    expect(nativeRun.ownDirection('ADL-1', 'rtl')).toEqual({});
  });

  it('shows the same characters once the invisible marks are left out', () => {
    // Only the no-break spaces remain to be turned back, which shows that isolate adds marks and
    // swaps spaces but alters nothing a reader sees.
    const shown = isolate('REC-2026-000207 / 06 12').replace(/[\u2060\u2068\u2069]/g, '');
    expect(shown.replace(/\u00A0/g, ' ')).toBe('REC-2026-000207 / 06 12');
  });
});

describe('on the web', () => {
  it('isolates a run by its element and keeps it on one line, characters unchanged', () => {
    const { text, props } = webRun.run('A-GC-412/2023');
    expect(text).toBe('A-GC-412/2023');
    expect(props).toMatchObject({ dir: 'auto', style: { whiteSpace: 'nowrap' } });
  });

  // Start and end follow the value's own direction, not the screen's. On an rtl screen the
  // starting side is the right, which is the end of an ltr value, so alignment is "start" only
  // when both directions agree.
  it.each([
    ['AB100001', 'rtl', 'ltr', 'end'],
    ['يوسف العمراني', 'rtl', 'rtl', 'start'],
    ['AB100001', 'ltr', 'ltr', 'start'],
    ['يوسف العمراني', 'ltr', 'rtl', 'end'],
  ] as const)(
    '%s alone on a %s screen reads %s, lined up at the screen start (%s)',
    (value, screenDirection, dir, textAlign) => {
      expect(webRun.ownDirection(value, screenDirection)).toEqual({ dir, textAlign });
    },
  );

  it.each(['rtl', 'ltr'] as LayoutDirection[])(
    'gives a value text and a shown field their own direction on a %s screen',
    (direction) => {
      render(
        <DirectionalView direction={direction}>
          <KivoValueText testID="text" value="AB100001" />
          <KivoTextInput testID="field" value="AB100001" editable={false} isolated />
        </DirectionalView>,
      );
      // AB100001 reads ltr on both screens, so only the alignment changes with the screen's
      // direction.
      const align = direction === 'ltr' ? 'start' : 'end';
      for (const id of ['text', 'field']) {
        const node = screen.getByTestId(id);
        expect(node.props.dir).toBe('ltr');
        expect(StyleSheet.flatten(node.props.style).textAlign).toBe(align);
      }
      expect(screen.getByTestId('text')).toHaveTextContent('AB100001');
    },
  );

  it('reads a copyable reference in its own direction on an Arabic screen', () => {
    render(
      <KivoNoticeHost>
        <DirectionalView direction="rtl">
          <CopyableReference reference="ADL-2026-009815" texts={referenceTexts} />
        </DirectionalView>
      </KivoNoticeHost>,
    );
    const value = screen.getByTestId('demand_reference_value');
    expect(value.props.dir).toBe('ltr');
    expect(value).toHaveTextContent('ADL-2026-009815');
  });
});
