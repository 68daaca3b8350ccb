import {
  endLabel,
  ScheduleSlot,
  ScheduleSlotsExtension,
} from '../../common/models/shutdown/schedule_slot';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';

/**
 * The chips of one service's slot picker and the choice they hold. After the start is picked the
 * chips show end times, the picked slot's end chip right behind its start chip; the service's
 * own slots take the choice over through `scheduleSelected`.
 */
export class SlotPicker {
  chips: ScheduleSlot[] = [];
  private endLabelsShown = false;

  constructor(readonly settings: ShutdownSettings) {
    this.reset();
  }

  /** Clears the choice on the chips and on the service's slots. */
  reset(): void {
    this.chips = this.settings.slots.map((slot) => {
      slot.selected = false;
      slot.singleSlotPicked = false;
      return new ScheduleSlot(slot.startKey, slot.label);
    });
  }

  /** Runs before each drawing: back to start labels without a pick, end labels after the first. */
  normalise(): void {
    if (!ScheduleSlotsExtension.hasOnlyOneSelectedSlot(this.chips)) {
      if (!ScheduleSlotsExtension.hasValidCloseTime(this.chips)) {
        this.endLabelsShown = false;
        this.reset();
      }
      return;
    }
    if (this.endLabelsShown) return;
    this.endLabelsShown = true;
    const picked = ScheduleSlotsExtension.firstSelectedSlotIndex(this.chips);
    this.chips = this.chips.flatMap((chip, index) => {
      const label = String(chip.label);
      if (index < picked)
        return [new ScheduleSlot(chip.startKey, chip.label, false, chip.selectable)];
      if (index === picked) {
        return [
          new ScheduleSlot(chip.startKey, chip.label, true, chip.selectable),
          new ScheduleSlot(chip.startKey, endLabel(label), false, chip.selectable),
        ];
      }
      return [new ScheduleSlot(chip.startKey, endLabel(label), false, chip.selectable)];
    });
  }

  /** A tap on a chip; a chip that cannot be picked clears the choice. */
  tap(chip: ScheduleSlot): void {
    if (chip.selectable) {
      const cleared = ScheduleSlotsExtension.selectSlot(
        this.chips,
        chip,
        this.settings.maxClosingMinutes,
      );
      if (cleared) this.reset();
    } else {
      this.reset();
    }
    scheduleSelected(this.chips, this.settings);
  }
}

/**
 * Carries the chips' choice over to the service's slots. Two selected chips are the start and the
 * end of one slot: that slot is a closing of its own. Nothing is cleared here.
 */
export function scheduleSelected(chips: readonly ScheduleSlot[], settings: ShutdownSettings): void {
  const selected = chips.filter((chip) => chip.selected);
  if (selected.length === 2) {
    const single = settings.slots.find((slot) => slot.startKey === selected[0].startKey);
    if (single) {
      single.selected = true;
      single.singleSlotPicked = true;
    }
  }
  const keys = new Set(selected.map((chip) => chip.startKey));
  for (const slot of settings.slots) if (keys.has(slot.startKey)) slot.selected = true;
}
