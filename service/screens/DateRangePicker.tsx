/*
 * Shows a button with the label of the current range and, once pressed, a modal list of the
 * presets. The chosen value belongs to the parent: only the open state is kept here, and both the
 * label and the checked row follow selectedRange. Pressing a row turns the preset into start and
 * end dates, reports them through onDateRangeSelect and closes the list. Closing by the cross or
 * the system's back request reports nothing.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { type DateRangeValue, dateRangeOptions, presetRange } from '../dateRanges';

/** The label of the preset with this value, or "Custom Range" when none has it. */
export function formatDateRange(selectedRange: string): string {
  // An unmatched value is not an error: 'lastmonth' gives "Last Month", while 'all', which no
  // preset has, gives "Custom Range".
  return dateRangeOptions.find((o) => o.value === selectedRange)?.label ?? 'Custom Range';
}

/** The picker's heading, which also names it for a screen reader. */
const TITLE = 'Select Date Range';

export interface DateRangePickerProps {
  /**
   * Called once for each press on a row, including the row already checked, so the parent may
   * receive the same value again with freshly computed dates.
   */
  onDateRangeSelect: (value: DateRangeValue, start: Date, end: Date) => void;
  /**
   * A plain string rather than DateRangeValue, so the parent can pass a value outside the presets;
   * the list then has no checked row.
   */
  selectedRange: string;
}

/** A button that opens the list of preset date ranges and reports the chosen one with its dates. */
export function DateRangePicker({ onDateRangeSelect, selectedRange }: DateRangePickerProps) {
  const [open, setOpen] = useState(false);

  const handleRangeSelect = (value: DateRangeValue) => {
    // The clock is read at the press, not when the picker was rendered, so a list left open past
    // midnight still yields dates for the current day.
    const { start, end } = presetRange(value, new Date());
    onDateRangeSelect(value, start, end);
    setOpen(false);
  };

  return (
    <>
      <TouchableOpacity style={styles.button} onPress={() => setOpen(true)} testID="date-range-button" accessibilityRole="button">
        <Text style={styles.buttonText}>{formatDateRange(selectedRange)}</Text>
        <MaterialCommunityIcons name="chevron-down" size={20} color={COLORS.text.primary} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={TITLE}>
        <View style={styles.overlay}>
          <View style={styles.sheet}>
            <View style={styles.header}>
              <Text style={styles.title}>{TITLE}</Text>
              <TouchableOpacity onPress={() => setOpen(false)} accessibilityLabel="Close" testID="date-range-close">
                <MaterialCommunityIcons name="close" size={24} color={COLORS.text.primary} />
              </TouchableOpacity>
            </View>
            <ScrollView style={styles.list}>
              {dateRangeOptions.map((o) => {
                // Drives the highlight, the check mark and the accessibility state together, so
                // what is seen and what a screen reader announces cannot differ.
                const selected = o.value === selectedRange;
                return (
                  <Pressable
                    key={o.value}
                    onPress={() => handleRangeSelect(o.value)}
                    style={[styles.option, selected && styles.optionSelected]}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    testID={`date-range-${o.value}`}
                  >
                    <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{o.label}</Text>
                    {selected ? <MaterialCommunityIcons name="check" size={20} color={COLORS.gradient.primary} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The selected row's background appends 26 to the primary colour as a hexadecimal alpha, 38 of 255
 * or about 15%, which relies on that colour being written as six hex digits. The list scrolls
 * beyond a height of 300.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
  },
  buttonText: { ...FONTS.medium, fontSize: 15, color: COLORS.text.primary },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '80%', maxHeight: '70%', backgroundColor: COLORS.background, borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.primary },
  list: { maxHeight: 300 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  optionSelected: { backgroundColor: `${COLORS.gradient.primary}26` },
  optionText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.primary },
  optionTextSelected: { ...FONTS.bold, color: COLORS.gradient.primary },
});

export default DateRangePicker;
