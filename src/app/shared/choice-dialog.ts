import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazyOverlays } from './lazy-overlays';

/** One entry of a choice: its label (a translation key unless the request says the labels are texts), its value, and whether it starts marked. */
export interface ChoiceOption<T> {
  label: string;
  value: T;
  checked?: boolean;
}

export interface ChoiceRequest<T> {
  /** Translation key of the dialog's title. */
  header: string;
  /** A line under the title, already in the user's language. */
  subHeader?: string;
  options: readonly ChoiceOption<T>[];
  /** True when the labels are texts to show as they are (names from the server, prepared messages). */
  labelsAreTexts?: boolean;
  /**
   * OK with nothing marked: left out, the dialog closes and nothing is chosen; given, it is called
   * and the dialog stays open, so the user can still choose.
   */
  onNothingChosen?: () => void;
}

/** A shown choice: `chosen` settles with the value chosen, or null, once the dialog is gone. */
export interface ShownChoice<T> {
  chosen: Promise<T | null>;
}

/**
 * The one-of-many dialog of every screen: a radio list in the iOS look with CANCEL and OK. The
 * alert controller, and its overlay's code, are fetched at the first dialog.
 */
@Injectable({ providedIn: 'root' })
export class ChoiceDialog {
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);

  /** Asks, and answers the value chosen, or null when the dialog is left without a choice. */
  async choose<T>(request: ChoiceRequest<T>): Promise<T | null> {
    return (await this.show(request)).chosen;
  }

  /**
   * Asks, and calls `chosen` with the value when OK is tapped on one (before the dialog is gone);
   * settles once the dialog shows.
   */
  async offer<T>(request: ChoiceRequest<T>, chosen: (value: T) => void): Promise<void> {
    await this.show(request, chosen);
  }

  /** Shows the dialog; settles once it is on screen. */
  async show<T>(request: ChoiceRequest<T>, onChosen?: (value: T) => void): Promise<ShownChoice<T>> {
    const t = (key: string) => this.translate.instant(key) as string;
    let picked: { value: T } | null = null;
    const alert = await (await this.overlays.alerts()).create({
      mode: 'ios',
      header: t(request.header),
      ...(request.subHeader ? { subHeader: request.subHeader } : {}),
      // The index stands for the value, so a value of any kind (an object, 0) comes back as it was.
      inputs: request.options.map((o, i) => ({
        type: 'radio' as const,
        label: request.labelsAreTexts ? o.label : t(o.label),
        value: i,
        checked: !!o.checked,
      })),
      buttons: [
        { text: t('CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: t('OK'),
          role: 'confirm',
          handler: (index: unknown) => {
            const option = typeof index === 'number' ? request.options[index] : undefined;
            if (!option) {
              if (!request.onNothingChosen) return true;
              request.onNothingChosen();
              return false;
            }
            picked = { value: option.value };
            onChosen?.(option.value);
            return true;
          },
        },
      ],
    });
    await alert.present();
    return { chosen: alert.onDidDismiss().then(() => (picked ? picked.value : null)) };
  }
}
