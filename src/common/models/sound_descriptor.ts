import type { JsonMap } from './json';
import { requiredText } from './json_fields';

/** One order sound staff can choose; the file lives under "assets/". */
export class SoundDescriptor {
  constructor(
    readonly name: string,
    readonly resourceName: string,
    /** Whether this is the chosen sound; never stored. */
    readonly selected: boolean,
  ) {}

  static defaultSound(): SoundDescriptor {
    return new SoundDescriptor('Beep', 'bluetooth_sound.mp3', true);
  }

  static fromJson(json: JsonMap): SoundDescriptor {
    return new SoundDescriptor(
      requiredText(json, 'name'),
      requiredText(json, 'resource_name'),
      false,
    );
  }

  toJson(): JsonMap {
    return { name: this.name, resource_name: this.resourceName };
  }
}
