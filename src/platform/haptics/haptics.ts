import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

/** Short taps of the device's vibration motor that confirm an action. */
export abstract class Haptics {
  abstract mediumImpact(): Promise<void>;
}

export class ExpoHaptics extends Haptics {
  override async mediumImpact(): Promise<void> {
    try {
      await impactAsync(ImpactFeedbackStyle.Medium);
    } catch {
      // A device without a motor (or a browser that refuses) simply gives no tap.
    }
  }
}

export class InMemoryHaptics extends Haptics {
  taps = 0;

  override async mediumImpact(): Promise<void> {
    this.taps += 1;
  }
}
