import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KivoIcon } from './KivoIcon';
import { KivoText } from './KivoText';
import { listboxProps } from './listboxProps';
import { DirectionalView, useLayoutDirection, type LayoutDirection } from './LayoutDirection';
import { KivoColors } from './theme/kivoColors';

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
  /** Shown under the field, which turns red, while present. */
  errorText?: string | null;
  disabled?: boolean;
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
const screenMargin = 20;

/**
 * A field that opens its list of entries over the screen, for choosing only. The list closes
 * on a choice, on a tap beside it, on Escape (web) and on the back button (Android).
 */
export function DropdownMenu({
  label,
  required = false,
  placeholder,
  items,
  value,
  onChange,
  errorText,
  disabled = false,
  testID,
  style,
}: DropdownMenuProps) {
  const direction = useLayoutDirection();
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const chosen = items.find((item) => item.value === value) ?? null;
  const hasError = errorText != null && errorText !== '';

  const openList = () => {
    if (disabled) return;
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = useCallback(() => setOpen(false), []);
  const choose = (item: DropdownItem) => {
    setOpen(false);
    if (item.value !== value) onChange(item.value);
  };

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
        aria-label={label ?? placeholder}
        aria-expanded={open}
        aria-disabled={disabled}
        aria-invalid={hasError}
        aria-haspopup="listbox"
        disabled={disabled}
        onPress={openList}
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
          color={disabled ? KivoColors.grey : KivoColors.darkText}
          size={24}
        />
      </Pressable>
      {hasError && (
        <KivoText style={styles.error} accessibilityLiveRegion="polite" numberOfLines={2}>
          {errorText}
        </KivoText>
      )}
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <DirectionalView direction={direction}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
            testID={testID && `${testID}_backdrop`}
          />
          <EntryList
            anchor={anchor}
            direction={direction}
            name={label ?? placeholder}
            items={items}
            value={chosen?.value ?? null}
            onChoose={choose}
            testID={testID}
          />
        </DirectionalView>
      </Modal>
    </View>
  );
}

function EntryList({
  anchor,
  direction,
  name,
  items,
  value,
  onChoose,
  testID,
}: {
  anchor: Anchor | null;
  direction: LayoutDirection;
  name: string;
  items: readonly DropdownItem[];
  value: string | null;
  onChoose: (item: DropdownItem) => void;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const firstFocus = useRef<View>(null);

  // Keyboard and screen-reader users land on the chosen entry (or the first) when it opens.
  useEffect(() => {
    const target = firstFocus.current as (View & { focus?: () => void }) | null;
    target?.focus?.();
  }, []);

  return (
    <View
      {...listboxProps()}
      aria-label={name}
      testID={testID && `${testID}_list`}
      style={[styles.list, placement(anchor, direction, window)]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {items.map((item, index) => {
          const selected = item.value === value;
          const focusHere = selected || (value === null && index === 0);
          return (
            <Pressable
              key={item.value}
              ref={focusHere ? firstFocus : undefined}
              role="option"
              aria-selected={selected}
              aria-label={item.label}
              testID={testID && `${testID}_option_${item.value}`}
              onPress={() => onChoose(item)}
              style={[styles.entry, index > 0 && styles.separator, selected && styles.selected]}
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
function placement(
  anchor: Anchor | null,
  direction: LayoutDirection,
  window: { width: number; height: number },
): ViewStyle {
  if (anchor === null) {
    return { marginHorizontal: screenMargin, marginTop: window.height / 4 };
  }
  const start = direction === 'rtl' ? window.width - (anchor.x + anchor.width) : anchor.x;
  const below = anchor.y + anchor.height;
  const fitsBelow = below + listMaxHeight <= window.height || anchor.y < window.height / 2;
  return {
    position: 'absolute',
    start,
    width: anchor.width,
    ...(fitsBelow
      ? { top: below, maxHeight: Math.min(listMaxHeight, window.height - below) }
      : { bottom: window.height - anchor.y, maxHeight: Math.min(listMaxHeight, anchor.y) }),
  };
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: 'bold', color: KivoColors.black, marginBottom: 8 },
  star: { color: KivoColors.error },
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: KivoColors.inactiveDisc,
    backgroundColor: KivoColors.inactiveDisc,
  },
  fieldError: { borderColor: KivoColors.error },
  fieldDisabled: { opacity: 0.6 },
  fieldText: { flex: 1, fontSize: 15, color: KivoColors.black },
  placeholder: { color: KivoColors.grey },
  error: { color: KivoColors.error, fontSize: 12, fontWeight: 'bold', marginTop: 6 },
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
  entryText: { fontSize: 15, color: KivoColors.black },
  entryTextSelected: { fontWeight: 'bold' },
});
