import { Injectable, inject } from '@angular/core';
import { Haptics } from '@capacitor/haptics';
import { PlatformService } from './platform.service';

const SOUND_NAME = /^[a-z0-9_-]+$/i;
const MAX_VIBRATION_MS = 5000;

/** Alert sounds (assets/audio/<name>.wav) and vibration. Failures are swallowed: an alert never breaks the screen. */
@Injectable({ providedIn: 'root' })
export class SoundService {
  private readonly platform = inject(PlatformService);
  private readonly players = new Map<string, HTMLAudioElement>();

  /** Plays a sound from the start; a name that is not a plain file name plays nothing. */
  async play(name: string): Promise<void> {
    if (!SOUND_NAME.test(name) || typeof Audio === 'undefined') return;
    try {
      let player = this.players.get(name);
      if (!player) {
        player = new Audio(`assets/audio/${name}.wav`);
        this.players.set(name, player);
      }
      player.currentTime = 0;
      await player.play();
    } catch {
      // Autoplay refused, file missing or audio busy.
    }
  }

  stop(name: string): void {
    const player = this.players.get(name);
    if (!player) return;
    player.pause();
    player.currentTime = 0;
  }

  async vibrate(ms = 300): Promise<void> {
    const duration = Math.min(Math.max(Math.round(Number.isFinite(ms) ? ms : 0), 0), MAX_VIBRATION_MS);
    if (duration === 0) return;
    try {
      if (this.platform.isNative) {
        await Haptics.vibrate({ duration });
      } else {
        globalThis.navigator?.vibrate?.(duration);
      }
    } catch {
      // No vibration motor, or the browser refused.
    }
  }
}
