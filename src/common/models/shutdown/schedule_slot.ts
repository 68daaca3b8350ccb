/** One 30-minute slot of today's schedule; its three flags change while staff pick a range. */
export class ScheduleSlot {
  constructor(
    /** The key of the schedule entry, sent back unchanged as the start of a closing. */
    readonly startKey: string,
    /** The slot's start time as the platform writes it ("10:30"). */
    readonly label: unknown,
    public selected = false,
    public selectable = true,
    /** Staff picked both the start and the end of this one slot: a closing of one slot. */
    public singleSlotPicked = false,
  ) {}
}

export const SLOT_MINUTES = 30;

/** The range rules on a list of slots of one service. */
export const ScheduleSlotsExtension = {
  /**
   * Applies a tap on `slot` with the longest closing `maxMinutes`: a first tap picks the start, a
   * second one the end (contiguous, at most `maxMinutes` long), any tap after a complete range
   * clears it. True when the whole choice was cleared.
   */
  selectSlot(slots: ScheduleSlot[], slot: ScheduleSlot, maxMinutes: number): boolean {
    const longest = Math.trunc(maxMinutes / SLOT_MINUTES);
    const selectedCount = slots.filter((each) => each.selected).length;
    if (selectedCount === 0) {
      slot.selected = !slot.selected;
      const first = ScheduleSlotsExtension.firstSelectedSlotIndex(slots);
      slots.forEach((each, index) => {
        if (index < first || (first + longest < slots.length && index >= first + longest)) {
          each.selectable = false;
        }
      });
      return false;
    }
    if (selectedCount === 1) {
      const first = ScheduleSlotsExtension.firstSelectedSlotIndex(slots);
      const tapped = ScheduleSlotsExtension.indexFor(slots, slot);
      if (tapped === first) {
        slot.selected = !slot.selected;
      } else if (tapped > first) {
        slots.forEach((each, index) => {
          if (index >= first && index <= tapped) each.selected = true;
          if (index < first) each.selectable = false;
          // The last slot keeps its flag, so that a tap on it can clear the choice.
          if (index > tapped && index < slots.length - 1) each.selectable = false;
        });
      }
      return false;
    }
    for (const each of slots) {
      each.selectable = true;
      each.selected = false;
      each.singleSlotPicked = false;
    }
    return true;
  },

  /** The position of that very slot, -1 when it is not in the list. */
  indexFor(slots: readonly ScheduleSlot[], slot: ScheduleSlot): number {
    return slots.indexOf(slot);
  },

  hasNoSelection(slots: readonly ScheduleSlot[]): boolean {
    return !slots.some((slot) => slot.selected);
  },

  hasOnlyOneSelectedSlot(slots: readonly ScheduleSlot[]): boolean {
    return slots.filter((slot) => slot.selected).length === 1;
  },

  firstSelectedSlotIndex(slots: readonly ScheduleSlot[]): number {
    return slots.findIndex((slot) => slot.selected);
  },

  firstSelectedSlot(slots: readonly ScheduleSlot[]): ScheduleSlot | undefined {
    return slots.find((slot) => slot.selected);
  },

  /** The closing's minutes from the first to the last selected slot; 30 with none selected. */
  shutdownDuration(slots: readonly ScheduleSlot[]): number {
    const first = slots.findIndex((slot) => slot.selected);
    const last = slots.findLastIndex((slot) => slot.selected);
    return (last - first + 1) * SLOT_MINUTES;
  },

  /** A range of several slots, or one slot whose end was picked too. */
  hasValidCloseTime(slots: readonly ScheduleSlot[]): boolean {
    const selected = slots.filter((slot) => slot.selected);
    if (selected.length > 1) return true;
    return selected[0]?.singleSlotPicked ?? false;
  },
};

/** The last minute of the slot that starts at `label`: "10:00" gives "10:29", "10:30" "10:59". */
export function endLabel(label: string): string {
  const colon = label.indexOf(':');
  const hours = colon === -1 ? label : label.slice(0, colon);
  return hours + ':' + (label.endsWith('00') ? '29' : '59');
}
