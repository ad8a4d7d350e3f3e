/*
 * Opens the order form's modals and alerts and turns what they hand back into plain values. A
 * picker creates its overlay, presents it, waits for onDidDismiss and checks the data before
 * returning it, since a closed overlay may give no data or the text 'null'. The service keeps no
 * state between calls, so a result belongs to the call that opened the overlay. Callers only need
 * to tell null from a choice.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { DimensionalWeightLine } from '../../models';
import { StoreToast } from '../../store';
import { ContactChoice, ContactSelectionPopupComponent } from '../contact-selection-popup/contact-selection-popup.component';
import { DimensionsFormComponent } from '../dimensions-form/dimensions-form.component';
import { RegionResult, RegionSelectionComponent } from '../region-selection/region-selection.component';
import { TimeRange, TimeRangePickerComponent } from '../time-range-picker/time-range-picker.component';
import { UserChoice, UserSelectionComponent } from '../user-selection/user-selection.component';

/** A region the area picker hands back. */
export type PickedRegion = { id: number; name: string; has_sub_area?: boolean };

/**
 * The pickers and popups the order form opens: each resolves to the choice made, or null when the
 * user closed it without one. Provided by the form, so they open over it.
 */
@Injectable()
export class OrderFormPickersService {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toasts = inject(StoreToast);
  private readonly translate = inject(TranslateService);

  private t(key: string): string {
    // instant answers synchronously from the translations loaded so far and gives the key itself
    // when it finds none.
    return this.translate.instant(key) as string;
  }

  async pickUser(role: string, current: string | null): Promise<{ id: number; username: string } | null> {
    const modal = await this.modalCtrl.create({ component: UserSelectionComponent, componentProps: { userRole: role, user: current } });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserChoice>();
    // No data, the text 'null', and an id that is zero, negative or not a number all count as no
    // choice, so a caller that gets an object can rely on a positive id.
    return data && data !== 'null' && typeof data.id === 'number' && data.id > 0 ? data : null;
  }

  /**
   * The props go to the region component unchanged, so their names must match its inputs. The
   * result passes the same id check as in pickUser.
   */
  async pickRegion(props: Record<string, unknown>): Promise<PickedRegion | null> {
    const modal = await this.modalCtrl.create({ component: RegionSelectionComponent, cssClass: 'region-selection-style', mode: 'ios', componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<RegionResult>();
    return data && data !== 'null' && typeof data.id === 'number' && data.id > 0 ? data : null;
  }

  async pickTimeRange(title: string, current: TimeRange | null): Promise<TimeRange | null> {
    const modal = await this.modalCtrl.create({
      component: TimeRangePickerComponent,
      cssClass: 'time-range-picker-modal',
      componentProps: { componentTitle: title, start: current },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TimeRange | null>();
    // The truth test comes first because typeof null is also 'object'. A text such as 'null' fails
    // the second test and becomes null too.
    return data && typeof data === 'object' ? data : null;
  }

  async pickContact(contacts: ContactChoice[]): Promise<ContactChoice | null> {
    const modal = await this.modalCtrl.create({ component: ContactSelectionPopupComponent, componentProps: { contacts } });
    await modal.present();
    const { data } = await modal.onDidDismiss<ContactChoice | 'null'>();
    // Unlike the user and region pickers this does not look at an id; whatever contact the popup
    // hands back is returned as it is.
    return !data || data === 'null' ? null : data;
  }

  /** A new dimension line from the dimensions form. */
  async newDimensionLine(): Promise<DimensionalWeightLine | null> {
    const modal = await this.modalCtrl.create({ component: DimensionsFormComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<DimensionalWeightLine | null>();
    // The line is returned to the caller and not stored here; closing the form without one gives
    // null.
    return data && typeof data === 'object' ? data : null;
  }

  /** The dimension lines, one a line, in an alert. */
  async showDimensionLines(lines: readonly DimensionalWeightLine[]): Promise<void> {
    // Numbering starts at 1, so a first line of 10 by 20 by 30 begins with "1. 10 × 20 × 30". An
    // empty list gives an empty message.
    const text = lines
      .map((l, i) => `${i + 1}. ${l.height_dimention} × ${l.width_dimention} × ${l.length_dimention} · ${this.t('WEIGHT')} ${l.user_weight} · ${this.t('QUANTITY')} ${l.quantity}`)
      .join('\n');
    const alert = await this.alertCtrl.create({ header: this.t('SHOW_DIMENSIONS_WEIGHT'), message: text, cssClass: 'dimension-lines-alert', buttons: [this.t('OK')] });
    // Resolves once the alert is on screen, not when the user closes it.
    await alert.present();
  }

  /** One choice (radio) or several (check boxes) out of a list; null when cancelled. */
  async chooseFromList(title: string, list: readonly { id: number; name?: string }[], selected: unknown[], multiple: boolean): Promise<number[] | null> {
    // An entry without a name is labelled with its id. The preselection compares strictly, so
    // selected must hold numbers: '3' does not tick the entry with id 3.
    const alert = await this.alertCtrl.create({
      header: this.t(title),
      cssClass: 'order-form-choice',
      inputs: list.map((e) => ({ type: multiple ? ('checkbox' as const) : ('radio' as const), label: e.name ?? String(e.id), value: e.id, checked: selected.includes(e.id) })),
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        { text: this.t('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    // Only the OK button carries the confirm role. Cancel and a tap on the backdrop both end here,
    // whatever was ticked.
    if (role !== 'confirm') return null;
    const values = data?.values;
    // Check boxes give an array, radio buttons a single value, or undefined when none is chosen.
    // All three become an array, from which anything but numbers is dropped.
    const ids = (Array.isArray(values) ? values : values === undefined ? [] : [values]).filter((v): v is number => typeof v === 'number');
    // Confirming with no box ticked returns an empty list, which lets the user clear a choice.
    // With radio buttons an empty result means nothing was chosen and gives null; choosing id 3
    // gives [3].
    return multiple || ids.length ? ids : null;
  }

  /** A short note in the user's language, through the store's toasts. */
  toast(key: string): void {
    this.toasts.show(key, { mode: 'ios' });
  }
}
