/*
 * Draws a sequence of steps either as a vertical list, where each step's content opens under its
 * header, or as a horizontal row of headers above the current step's content. The entry component
 * works out which state each step had before the latest change of the steps array and hands it to
 * the chosen layout, which passes it to the markers for their cross-fade. A step's state and
 * isActive set its look, while currentIndex decides which content is shown. The caller has to keep
 * these in agreement, since nothing here derives one from the other.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import type { HomeLocalization } from '@/localizations/home/HomeLocalization';
import { withIsolatedValues } from '@/design_system/KivoIsolated';
import { isTextEnlarged, KivoText } from '@/design_system/KivoText';

import { KivoColors } from '@/design_system/theme/kivoColors';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import {
  HorizontalLinePosition,
  HorizontalTitlePosition,
  type ControlsDetails,
  type EnhanceStep,
  type EnhanceStepperType,
  type EnhanceStepState,
} from './EnhanceStep';
import { stepProgress, type StepProgress } from './stepProgress';
import { StepMarker } from './StepMarker';
import { dashColor, stepperColors, subtitleStyle, titleStyle } from './stepperStyle';

/**
 * Milliseconds of the content fade. The marker has a constant of its own, so a change here leaves
 * the marker's timing as it is.
 */
const duration = 200;

export interface EnhanceStepperProps {
  steps: readonly EnhanceStep[];
  type?: EnhanceStepperType;
  /**
   * Counted from 0. It picks the content shown; the vertical list's word for the current step
   * comes from stepProgress, which is not given this index. An index outside the steps shows no
   * content.
   */
  currentIndex?: number;
  markerSize?: number;
  /** 'clamping' stops at the ends without a bounce. */
  physics?: 'clamping' | 'bouncing';
  titlePosition?: HorizontalTitlePosition;
  linePosition?: HorizontalLinePosition;
  /** Builds step controls; they are never shown. */
  controlsView?: (details: ControlsDetails) => ReactNode;
  /** Size and weight of text titles and subtitles; their colours follow the step's state. */
  titleTextStyle?: TextStyle;
  subtitleTextStyle?: TextStyle;
  /**
   * Laid out in a page that scrolls for it: the steps do not scroll by themselves, and a step's
   * header, with nothing to scroll to, is a heading rather than a button.
   */
  inPage?: boolean;
  testID?: string;
}

type TextStyles = Pick<EnhanceStepperProps, 'titleTextStyle' | 'subtitleTextStyle'>;

/**
 * A step without a state counts as 'indexed', so naming that state later is no change for its
 * marker.
 */
const stateOf = (step: EnhanceStep): EnhanceStepState => step.state ?? 'indexed';

/** The states the steps had in the settings before these, by index. */
function usePreviousStates(steps: readonly EnhanceStep[]): readonly EnhanceStepState[] {
  // On the first render the previous states are the present ones, so no marker begins with a
  // cross-fade.
  const [record, setRecord] = useState(() => ({ steps, previous: steps.map(stateOf) }));
  // Compared by identity: a new array counts as a change even when its steps are equal, and steps
  // altered in place go unnoticed. Setting state during render makes React render again before the
  // children, so the markers get matching states; the condition keeps that from looping. If step 0
  // goes from 'editing' to 'complete', previous[0] is 'editing'; one more array with 'complete'
  // makes it 'complete', and the marker no longer counts as changed.
  if (record.steps !== steps) {
    setRecord({ steps, previous: record.steps.map(stateOf) });
  }
  return record.previous;
}

function HeaderText({ step, textStyles }: { step: EnhanceStep; textStyles: TextStyles }) {
  const theme = useKivoTheme();
  const state = stateOf(step);
  // Strings and numbers are styled here; any other node is returned as it came and must bring its
  // own style. The state's colour stands last because later styles win: a colour in `extra` is
  // dropped, while its size and weight hold.
  const asText = (node: ReactNode, style: TextStyle, extra: TextStyle | undefined) =>
    typeof node === 'string' || typeof node === 'number' ? (
      <KivoText style={[styles.headerLine, style, extra, { color: style.color }]}>
        {typeof node === 'string' ? withIsolatedValues(node) : node}
      </KivoText>
    ) : (
      node
    );
  // An undefined subtitle takes its gap with it; a null one still leaves the gap of 2.
  return (
    <View style={styles.headerText}>
      {asText(
        step.title,
        titleStyle(theme, state, step.isActive ?? false),
        textStyles.titleTextStyle,
      )}
      {step.subtitle !== undefined && (
        <>
          <View style={styles.gap2} />
          {asText(step.subtitle, subtitleStyle(theme, state), textStyles.subtitleTextStyle)}
        </>
      )}
    </View>
  );
}

/**
 * The Record type asks for an entry for each StepProgress value, so a value added there fails type
 * checking until it has a text here.
 */
const progressText: Record<StepProgress, keyof HomeLocalization> = {
  done: 'step_done',
  current: 'step_current',
  pending: 'step_pending',
};

/** Opens and closes a step's content with a 200 ms fade. */
function StepBody({ open, children }: { open: boolean; children: ReactNode }) {
  // Starts at its resting value, so a step open from the beginning appears without a fade. The
  // initialiser keeps one Animated.Value for the component's life; a new one on each render would
  // lose the running fade.
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  const [mounted, setMounted] = useState(open);
  // Opening mounts the content before the fade starts. Closing leaves it mounted, since the fade
  // out still needs something to draw.
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    // Content goes only after a completed fade out. When a step is reopened halfway, the cleanup
    // stops the old animation, its callback gets `finished` as false, and the content stays while
    // the opacity climbs from where it was.
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, opacity]);
  // Unmounting discards the state held inside the content, so a step reopened after its fade out
  // starts afresh.
  if (!mounted) return null;
  return <Animated.View style={[styles.body, { opacity }]}>{children}</Animated.View>;
}

function VerticalStepper({
  steps,
  currentIndex,
  markerSize,
  physics,
  previous,
  textStyles,
  inPage,
  testID,
}: Required<Pick<EnhanceStepperProps, 'steps' | 'currentIndex' | 'markerSize' | 'physics'>> & {
  previous: readonly EnhanceStepState[];
  textStyles: TextStyles;
  inPage: boolean;
  testID?: string;
}) {
  const theme = useKivoTheme();
  const texts = useHomeLocalization();
  const scroll = useRef<ScrollView>(null);
  // The top edge of each step, filled in by onLayout and read when a header is pressed. It is a
  // ref because a new offset calls for no new render.
  const offsets = useRef<number[]>([]);
  const clamping = physics === 'clamping';
  const enlarged = isTextEnlarged();
  const items = steps.map((step, index) => {
    const state = stateOf(step);
    const isActive = step.isActive ?? false;
    const disabled = state === 'disabled';
    const progress = stepProgress(steps, index);
    // One header serves both wrappers below, the heading and the button. A step added since the
    // last array has no previous state and falls back to its present one, so its marker appears
    // without a cross-fade.
    const header = (
      <>
        <View
          testID={`step_dash_${index}`}
          style={[
            styles.dash,
            enlarged && styles.shortDash,
            { backgroundColor: dashColor(theme, state, isActive) },
          ]}
        />
        <View style={styles.gap8} />
        <StepMarker
          index={index}
          state={state}
          previousState={previous[index] ?? state}
          isActive={isActive}
          size={markerSize}
        />
        <HeaderText step={step} textStyles={textStyles} />
        {/* Read after what the header shows, which stays its name: where it stands. */}
        <KivoText style={styles.unseen}>{`, ${texts[progressText[progress]]}`}</KivoText>
      </>
    );
    const headerStyle = [styles.header, enlarged && styles.narrowHeader];
    // Keyed by position: the fade, the mounted content and the marker's colour belong to the place
    // in the list, and a step moved to another index takes over what that index held.
    return (
      <View
        key={index}
        testID={`step_${index}`}
        onLayout={(event) => {
          // Measured from the top of the list's content, the same coordinate scrollTo takes. It is
          // reported again when the step moves, as when a body above it opens, so a press uses the
          // latest position.
          offsets.current[index] = event.nativeEvent.layout.y;
        }}
      >
        {inPage ? (
          <View testID={`step_header_${index}`} accessible role="heading" style={headerStyle}>
            {header}
          </View>
        ) : (
          <Pressable
            testID={`step_header_${index}`}
            disabled={disabled}
            focusable={!disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            onPress={() =>
              scroll.current?.scrollTo({ y: offsets.current[index] ?? 0, animated: true })
            }
            style={headerStyle}
          >
            {header}
          </Pressable>
        )}
        {/* The step where the application stands, apart from those done; the header's name
            says it already. */}
        {progress === 'current' && (
          <KivoText
            testID="step_current_label"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.currentLabel, { color: theme.colors.primary }]}
          >
            {texts.step_current}
          </KivoText>
        )}
        <StepBody open={index === currentIndex}>{step.content}</StepBody>
      </View>
    );
  });
  // In a page, `scroll` stays null and the offsets go unread. In the list, clamping turns off both
  // the bounce of iOS and the overscroll effect of Android.
  return inPage ? (
    <View testID={testID}>{items}</View>
  ) : (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.verticalList}
      bounces={!clamping}
      overScrollMode={clamping ? 'never' : 'auto'}
    >
      {items}
    </ScrollView>
  );
}

/**
 * Takes neither physics nor inPage: the content area is a scroll view in either case, the headers
 * cannot be pressed, and the content changes at once, without StepBody's fade.
 */
function HorizontalStepper({
  steps,
  currentIndex,
  markerSize,
  previous,
  controlsView,
  textStyles,
  testID,
}: Required<Pick<EnhanceStepperProps, 'steps' | 'currentIndex' | 'markerSize'>> &
  Pick<EnhanceStepperProps, 'controlsView'> & {
    previous: readonly EnhanceStepState[];
    textStyles: TextStyles;
    testID?: string;
  }) {
  // Built as the controls contract asks, and deliberately left out of the layout.
  controlsView?.({ currentStep: currentIndex, stepIndex: currentIndex });
  // Each step but the last takes a flexible share of the width and a line after it: with 3 steps,
  // lines follow indexes 0 and 1, and the last step is only as wide as it needs.
  return (
    <View testID={testID} style={styles.fill}>
      <View style={styles.panel}>
        <View style={styles.row}>
          {steps.map((step, index) => (
            <View key={index} style={[styles.row, index < steps.length - 1 && styles.fill]}>
              <View testID={`step_${index}`} style={styles.horizontalStep}>
                <View style={styles.markerBox}>
                  <StepMarker
                    index={index}
                    state={stateOf(step)}
                    previousState={previous[index] ?? stateOf(step)}
                    isActive={step.isActive ?? false}
                    size={markerSize}
                  />
                </View>
                <HeaderText step={step} textStyles={textStyles} />
              </View>
              {index < steps.length - 1 && (
                <View testID={`step_line_${index}`} style={styles.line} />
              )}
            </View>
          ))}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.horizontalContent}>
        {steps[currentIndex]?.content}
      </ScrollView>
    </View>
  );
}

/** A sequence of steps with their markers; the current one shows its content. */
export function EnhanceStepper({
  steps,
  type = 'vertical',
  currentIndex = 0,
  markerSize = 48,
  physics = 'clamping',
  // Accepted for callers that set them; the layout does not depend on them.
  titlePosition: _titlePosition = HorizontalTitlePosition.inline,
  linePosition: _linePosition = HorizontalLinePosition.top,
  controlsView,
  titleTextStyle,
  subtitleTextStyle,
  inPage = false,
  testID,
}: EnhanceStepperProps) {
  // Called above the choice of layout, so the record of earlier states survives a change of
  // `type`.
  const previous = usePreviousStates(steps);
  const textStyles = { titleTextStyle, subtitleTextStyle };
  return type === 'vertical' ? (
    <VerticalStepper
      steps={steps}
      currentIndex={currentIndex}
      markerSize={markerSize}
      physics={physics}
      previous={previous}
      textStyles={textStyles}
      inPage={inPage}
      testID={testID}
    />
  ) : (
    <HorizontalStepper
      steps={steps}
      currentIndex={currentIndex}
      markerSize={markerSize}
      previous={previous}
      controlsView={controlsView}
      textStyles={textStyles}
      testID={testID}
    />
  );
}

/**
 * The body's start margin of 48 equals the header's margin, dash and gap at ordinary text size (16
 * + 24 + 8), which lines the content up with the marker's start edge. A change to one of these
 * needs the same change in `body`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  currentLabel: { fontSize: 12, fontWeight: '700', marginTop: 2, marginHorizontal: 16 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  verticalList: { flexGrow: 0 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  dash: { width: 24, height: 1 },
  // Enlarged text takes the room the margins and the dash leave: its words keep whole.
  narrowHeader: { marginHorizontal: 8 },
  shortDash: { width: 8 },
  gap8: { width: 8 },
  gap2: { height: 2 },
  headerText: { marginStart: 12, flex: 1, alignItems: 'flex-start' },
  // As wide as the header, so that a word longer than a line breaks instead of running past.
  headerLine: { alignSelf: 'stretch' },
  // Content hugs the start side in both directions, whatever script its texts are in.
  body: { marginStart: 48, alignItems: 'flex-start' },
  panel: {
    backgroundColor: KivoColors.white,
    marginHorizontal: 24,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  horizontalStep: { flexDirection: 'row', alignItems: 'center' },
  markerBox: { height: 72, justifyContent: 'center' },
  line: { flex: 1, height: 1, marginHorizontal: 8, backgroundColor: stepperColors.line },
  horizontalContent: { padding: 24 },
});
