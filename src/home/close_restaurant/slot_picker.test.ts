/*
 * Drives the slot picker without a screen. A helper builds six half-hour slots, taps chips by
 * their label and redraws after each tap, as the widget would. Results are read in two places: the
 * chips, which show what the user sees, and the service's slots, to which each tap carries the
 * choice over. The second group checks the label and selection rules directly on slots.
 */
import {
  ScheduleSlot,
  ScheduleSlotsExtension as Slots,
  endLabel,
} from '../../common/models/shutdown/schedule_slot';
import { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import { ServiceType } from '../../common/models/service';
import { SlotPicker } from './slot_picker';

const LABELS = ['10:00', '10:30', '11:00', '11:30', '12:00', '12:30'];

/**
 * `chosen` reads the slots handed to the settings, not the chips, so it proves that a tap reached
 * the service's side.
 */
function picker(maxMinutes: number) {
  const slots = LABELS.map((label) => new ScheduleSlot('k' + label, label));
  const settings = new ShutdownSettings(true, maxMinutes, 3, ServiceType.dineIn, slots);
  const made = new SlotPicker(settings);
  made.normalise();
  /** Taps the chip that shows `label`, as the screen does, and draws again. */
  const tap = (label: string) => {
    // Looked up afresh for each tap, because `normalise` and `reset` replace the chip objects.
    // After the first pick the labels change too: 11:00 is then found as 11:29.
    const chip = made.chips.find((each) => each.label === label);
    if (!chip) throw new Error('No chip ' + label);
    made.tap(chip);
    made.normalise();
  };
  // A star marks a selected chip and a minus one that cannot be picked.
  const chips = () =>
    made.chips.map(
      (chip) => String(chip.label) + (chip.selected ? '*' : '') + (chip.selectable ? '' : '-'),
    );
  const chosen = () => slots.filter((slot) => slot.selected).map((slot) => slot.label);
  return { made, settings, slots, tap, chips, chosen };
}

describe('the slot picker', () => {
  it('shows end times from the start on and bars what lies outside the longest range', () => {
    const { tap, chips, chosen, slots } = picker(60);
    tap('10:30');
    // Six slots give seven chips, since the picked slot shows both 10:30 and its end 10:59. Sixty
    // minutes from 10:30 reach 11:29, so 11:59 and later are barred, as is 10:00 before the start.
    expect(chips()).toEqual(['10:00-', '10:30*', '10:59', '11:29', '11:59-', '12:29-', '12:59-']);
    expect(chosen()).toEqual(['10:30']);
    expect(Slots.hasValidCloseTime(slots)).toBe(false);
  });

  // The 30 minutes of the cleared rows are the fallback for an empty choice; `valid` tells them
  // from the real single slot.
  it.each<[string, string[], string[], boolean, number]>([
    ['a range of two slots', ['10:30', '11:29'], ['10:30', '11:00'], true, 60],
    ['the start slot alone', ['10:30', '10:59'], ['10:30'], true, 30],
    ['a second tap on the start', ['10:30', '10:30'], [], false, 30],
    ['a tap before the start', ['10:30', '10:00'], [], false, 30],
    ['a tap beyond the longest range', ['10:30', '12:29'], [], false, 30],
    ['a tap after a complete range', ['10:30', '10:59', '11:29'], [], false, 30],
  ])('picks %s', (_case, taps, selected, valid, minutes) => {
    const { tap, chosen, slots, settings } = picker(60);
    taps.forEach(tap);
    expect(chosen()).toEqual(selected);
    expect(Slots.hasValidCloseTime(slots)).toBe(valid);
    expect(Slots.shutdownDuration(slots)).toBe(minutes);
    if (valid) expect(Slots.firstSelectedSlot(settings.slots)?.startKey).toBe('k10:30');
  });

  it('is back at start labels, all open, after a choice was cleared', () => {
    const { tap, chips, slots } = picker(60);
    tap('10:30');
    tap('10:00');
    expect(chips()).toEqual(LABELS);
    expect(slots.every((slot) => !slot.selected && !slot.singleSlotPicked)).toBe(true);
  });

  // The start slot takes 30 minutes and two slots take 60. So 45 opens 10:59 but bars 11:29, while
  // 29 and 0 bar even the start slot's own end.
  it.each([
    [45, ['10:59'], ['11:29-']],
    [29, [], ['10:59-']],
    [0, [], ['10:59-']],
  ])('with a longest closing of %i minutes lets %j end the start slot', (max, open, barred) => {
    const { tap, chips } = picker(max);
    tap('10:30');
    for (const label of open) expect(chips()).toContain(label);
    for (const label of barred) expect(chips()).toContain(label);
  });

  it('keeps the last chip open after a long range, and a tap on it clears the choice', () => {
    const { tap, chips, chosen } = picker(180);
    tap('11:00');
    tap('11:59');
    // Three chips are selected for two slots, because 11:00 and 11:29 share one start key.
    expect(chips()).toEqual(['10:00-', '10:30-', '11:00*', '11:29*', '11:59*', '12:29-', '12:59']);
    tap('12:59');
    expect(chosen()).toEqual([]);
    expect(chips()).toEqual(LABELS);
  });
});

describe('the slot rules', () => {
  it.each([
    ['10:00', '10:29'],
    ['10:30', '10:59'],
    ['9', '9:59'],
  ])('end the slot of %s at %s', (label, end) => {
    expect(endLabel(label)).toBe(end);
  });

  it('give no close time and 30 minutes without a selection', () => {
    const slots = LABELS.map((label) => new ScheduleSlot(label, label));
    expect(Slots.hasValidCloseTime(slots)).toBe(false);
    // The duration falls back to one slot, so it cannot tell whether anything is selected.
    expect(Slots.shutdownDuration(slots)).toBe(30);
    expect(Slots.hasNoSelection(slots)).toBe(true);
    expect(Slots.firstSelectedSlot(slots)).toBeUndefined();
  });
});
