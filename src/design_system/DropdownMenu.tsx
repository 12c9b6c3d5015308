import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type PressableProps,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moveFocusTo } from '@/platform/focusControl';
import { dropdownKeyAction, typeAhead } from './dropdownKeys';
import { dropdownPlatform } from './dropdownPlatform';
import type { DropdownKeyEvent } from './dropdownPlatform/types';
import { KivoIcon } from './KivoIcon';
import { KivoText } from './KivoText';
import { DirectionalView, useLayoutDirection, type LayoutDirection } from './LayoutDirection';
import { KivoColors } from './theme/kivoColors';
import { useKivoColors } from './theme/KivoThemeContext';
import { edgeOf } from './theme/kivoPalette';
import { themedStyles } from './theme/themedStyles';

/** One entry of a drop-down menu: the value it stands for and the text shown for it. */
export interface DropdownItem {
  value: string;
  label: string;
}

export interface DropdownMenuProps {
  /** Shown above the field and read as its accessible name. */
  label?: string;
  /** Adds a red "*" after the label. */
  required?: boolean;
  /** Shown in the field while nothing is chosen; the accessible name when there is no label. */
  placeholder: string;
  items: readonly DropdownItem[];
  /** The chosen value; `null` or a value of no item shows the placeholder. */
  value: string | null;
  onChange: (value: string) => void;
  /** The entry already chosen, chosen again (a caller may then ask for what failed to load). */
  onChooseAgain?: (value: string) => void;
  /** Shown under the field, which turns red, while present. */
  errorText?: string | null;
  disabled?: boolean;
  /** Its entries are on their way: screen readers hear it busy (the keys find none yet). */
  busy?: boolean;
  /** The field's; entries get `<testID>_option_<value>`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const listMaxHeight = 300;

/** A list's greatest height: 300, or more of a tall window (a tablet), where 300 is a slit. */
function listMaxHeightIn(windowHeight: number): number {
  return Math.max(listMaxHeight, Math.round(windowHeight * 0.4));
}
const screenMargin = 20;
/** How long after a letter the next one still adds to the type-ahead word. */
const typeAheadPauseMs = 500;

/**
 * A field that opens its list of entries over the screen, for choosing only: the select-only
 * combo box. The list closes on a choice, on a tap beside it, on Escape (web) and on the back
 * button (Android). On the web the focus stays on the field, which points to the entry the
 * keys are on: the arrows, Home, End and Page keys move it, letters find an entry, Enter,
 * Space and Tab choose it.
 */
export function DropdownMenu({
  label,
  required = false,
  placeholder,
  items,
  value,
  onChange,
  onChooseAgain,
  errorText,
  disabled = false,
  busy = false,
  testID,
  style,
}: DropdownMenuProps) {
  const direction = useLayoutDirection();
  const styles = useStyles();
  const colors = useKivoColors();
  const field = useRef<View>(null);
  const listId = useId();
  const errorId = `${listId.replace(/:/g, '')}-error`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const typed = useRef({ text: '', at: 0 });
  const chosenIndex = items.findIndex((item) => item.value === value);
  const chosen = chosenIndex === -1 ? null : items[chosenIndex];
  const hasError = errorText != null && errorText !== '';
  const name = label ?? placeholder;

  const openList = (at: number) => {
    if (disabled) return;
    setActive(at);
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = useCallback(() => {
    setOpen(false);
    // Back on the field, for the keyboard and the screen reader alike.
    moveFocusTo(field.current);
  }, []);
  const choose = (item: DropdownItem) => {
    close();
    if (item.value !== value) onChange(item.value);
    else onChooseAgain?.(item.value);
  };

  // A tap, a click or Enter: opens the list, or takes the entry the keys are on.
  const onPress = () => {
    if (!open) openList(Math.max(chosenIndex, 0));
    else if (items[active]) choose(items[active]);
  };

  const onKeyDown = (event: DropdownKeyEvent) => {
    const now = performance.now();
    const typing = typed.current.text !== '' && now - typed.current.at < typeAheadPauseMs;
    const action = dropdownKeyAction(event, {
      open,
      active,
      chosen: chosenIndex,
      count: items.length,
      typing,
    });
    switch (action.kind) {
      case 'none':
        return;
      case 'open':
        openList(action.active);
        break;
      case 'move':
        setActive(action.active);
        break;
      case 'choose':
        if (items[active]) choose(items[active]);
        else close();
        if (action.keepsDefault) return;
        break;
      case 'close':
        close();
        break;
      case 'type': {
        const text = typing ? typed.current.text + action.text : action.text;
        typed.current = { text, at: now };
        const found = typeAhead(
          items.map((item) => item.label),
          text,
          open ? active : chosenIndex,
        );
        if (found !== -1) {
          if (open) setActive(found);
          else openList(found);
        }
        break;
      }
    }
    event.preventDefault();
  };

  const optionId = (index: number) => `${listId}-option-${index}`;

  return (
    <View style={style}>
      {label !== undefined && (
        <KivoText style={styles.label}>
          {label}
          {required && <KivoText style={styles.star}> *</KivoText>}
        </KivoText>
      )}
      <Pressable
        ref={field}
        testID={testID}
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        aria-disabled={disabled}
        aria-busy={busy}
        aria-invalid={hasError}
        // Its error, under it, describes it.
        aria-describedby={hasError ? errorId : undefined}
        accessibilityHint={hasError ? errorText : undefined}
        aria-haspopup="listbox"
        {...({ 'aria-required': required || undefined } as Partial<PressableProps>)}
        disabled={disabled}
        onPress={onPress}
        {...dropdownPlatform.fieldProps({
          open,
          listId,
          activeId: active === -1 ? null : optionId(active),
        })}
        // The web's keys; no key reaches a field on a phone.
        {...({ onKeyDown } as Partial<PressableProps>)}
        style={[styles.field, hasError && styles.fieldError, disabled && styles.fieldDisabled]}
      >
        <KivoText
          style={[styles.fieldText, chosen === null && styles.placeholder]}
          numberOfLines={1}
        >
          {chosen?.label ?? placeholder}
        </KivoText>
        <KivoIcon
          glyph="arrow_drop_down"
          color={disabled ? colors.grey : KivoColors.darkText}
          size={24}
        />
      </Pressable>
      {hasError && (
        <KivoText
          nativeID={errorId}
          testID={testID && `${testID}_error`}
          style={styles.error}
          accessibilityLiveRegion="polite"
          numberOfLines={2}
        >
          {errorText}
        </KivoText>
      )}
      <dropdownPlatform.Popup visible={open} onClose={close}>
        <DirectionalView direction={direction}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            testID={testID && `${testID}_backdrop`}
          />
          <EntryList
            anchor={anchor}
            direction={direction}
            listId={listId}
            optionId={optionId}
            name={name}
            items={items}
            value={chosen?.value ?? null}
            active={active}
            onChoose={choose}
            testID={testID}
          />
        </DirectionalView>
      </dropdownPlatform.Popup>
    </View>
  );
}

function EntryList({
  anchor,
  direction,
  listId,
  optionId,
  name,
  items,
  value,
  active,
  onChoose,
  testID,
}: {
  anchor: Anchor | null;
  direction: LayoutDirection;
  listId: string;
  optionId: (index: number) => string;
  name: string;
  items: readonly DropdownItem[];
  value: string | null;
  active: number;
  onChoose: (item: DropdownItem) => void;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  const rows = useRef<{ y: number; height: number }[]>([]);
  const shown = useRef({ top: 0, height: 0 });
  const activeRow = useRef<View>(null);

  // A screen reader on Android lands on the chosen entry (or the first) when it opens.
  useEffect(() => {
    if (dropdownPlatform.focusGoesIntoList) moveFocusTo(activeRow.current);
  }, []);

  // The entry the keys are on stays in sight.
  useEffect(() => {
    const row = rows.current[active];
    const { top, height } = shown.current;
    if (row === undefined || height === 0) return;
    if (row.y < top) scroll.current?.scrollTo({ y: row.y, animated: false });
    else if (row.y + row.height > top + height) {
      scroll.current?.scrollTo({ y: row.y + row.height - height, animated: false });
    }
  }, [active]);

  return (
    <View
      {...dropdownPlatform.listProps(listId)}
      aria-label={name}
      testID={testID && `${testID}_list`}
      style={[styles.list, placement(anchor, direction, window)]}
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onLayout={(event) => {
          shown.current.height = event.nativeEvent.layout.height;
        }}
        onScroll={(event) => {
          shown.current.top = event.nativeEvent.contentOffset.y;
        }}
      >
        {items.map((item, index) => {
          const selected = item.value === value;
          const isActive = index === active;
          return (
            <Pressable
              key={item.value}
              ref={isActive ? activeRow : undefined}
              role="option"
              aria-selected={selected}
              aria-label={item.label}
              {...dropdownPlatform.optionProps(optionId(index))}
              testID={testID && `${testID}_option_${item.value}`}
              onPress={() => onChoose(item)}
              onLayout={(event) => {
                const { y, height } = event.nativeEvent.layout;
                rows.current[index] = { y, height };
              }}
              style={[
                styles.entry,
                index > 0 && styles.separator,
                selected && styles.selected,
                isActive && styles.active,
              ]}
            >
              <KivoText style={[styles.entryText, selected && styles.entryTextSelected]}>
                {item.label}
              </KivoText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Under the field when it fits, above it otherwise; across the screen until it is measured. */
export function placement(
  anchor: Anchor | null,
  direction: LayoutDirection,
  window: { width: number; height: number },
): ViewStyle {
  if (anchor === null) {
    return { marginHorizontal: screenMargin, marginTop: window.height / 4 };
  }
  const start = direction === 'rtl' ? window.width - (anchor.x + anchor.width) : anchor.x;
  const below = anchor.y + anchor.height;
  const tallest = listMaxHeightIn(window.height);
  const fitsBelow = below + tallest <= window.height || anchor.y < window.height / 2;
  return {
    position: 'absolute',
    start,
    width: anchor.width,
    ...(fitsBelow
      ? { top: below, maxHeight: Math.min(tallest, window.height - below) }
      : { bottom: window.height - anchor.y, maxHeight: Math.min(tallest, anchor.y) }),
  };
}

const useStyles = themedStyles((colors) => ({
  label: { fontSize: 14, fontWeight: 'bold', color: KivoColors.black, marginBottom: 8 },
  star: { color: colors.error },
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: edgeOf(colors, KivoColors.inactiveDisc),
    backgroundColor: KivoColors.inactiveDisc,
  },
  fieldError: { borderColor: colors.error },
  fieldDisabled: { opacity: 0.6 },
  fieldText: { flex: 1, fontSize: 15, color: KivoColors.black },
  placeholder: { color: colors.grey },
  error: { color: colors.errorText, fontSize: 12, fontWeight: 'bold', marginTop: 6 },
  list: {
    maxHeight: listMaxHeight,
    backgroundColor: KivoColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: KivoColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // An entry of two lines keeps its distance from the separators.
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KivoColors.grey400 },
  selected: { backgroundColor: KivoColors.inactiveDisc },
  // The entry the keys are on, framed whatever its background.
  active: { borderWidth: 2, borderColor: colors.primary, paddingHorizontal: 14 },
  entryText: { fontSize: 15, color: KivoColors.black },
  entryTextSelected: { fontWeight: 'bold' },
}));
