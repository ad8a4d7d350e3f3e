/*
 * Keeps two views of the same choices: the reactive form holds the values to send, and signals
 * hold the group name, the area and whether it has sub-areas, from which rows() is computed.
 * setGroup, setArea and setSubArea write both sides, so a new choice has to go through them. On
 * start the form is either filled from the given user or presets the business group. The
 * validators do not follow rows() by themselves; applyRequirements copies its answer onto the
 * controls and runs again on every submit. A submit then builds the payload, dispatches it and
 * waits on the user slice for the outcome.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ValidatorFn, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardOutline, caretDown, informationCircleOutline, navigate } from 'ionicons/icons';
import { Subject, filter, map, take, takeUntil } from 'rxjs';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { scrollToFirstError } from '../../shared/scroll-to-first-error';
import { Area, ResGroup, User, isBusinessGroup, isConfigurationOn, pairId, pairName } from '../../models';
import { GeolocationError, GeolocationService } from '../../platform/geolocation.service';
import { WriteGuard, dispatchAndWait } from '../../shared/write-guard';
import {
  StateStore,
  StoreToast,
  UserActions,
  selectAreas,
  selectClientConfigurations,
  selectResGroups,
  selectUserLang,
  selectUserRoleName,
  selectUserWrite,
} from '../../store';
import { ValidationMessage } from '../field-errors/field-errors.component';
import { RegionResult, RegionSelectionComponent } from '../region-selection/region-selection.component';
import { UserFormRows, UserFormValue, isEditMode, subAreaDisabled, userFormRows, userPayload } from './add-user-rules';

type UserFormControlName = 'username' | 'commercial_name' | 'group_id' | 'mobile_number' | 'area_id' | 'sub_area' | 'address';

/** The client configuration switches the form reads. */
export const SUB_AREA_SWITCH = 'register_show_customer_sub_area_visibility';
export const LOCATION_SWITCH = 'register_user_location_ability';

/**
 * The picker can answer with the string 'null', nothing at all or an object; only an object with a
 * numeric id above 0 counts, so { id: 0 } leaves the form as it was.
 */
function isChosen(result: unknown): result is Exclude<RegionResult, 'null'> {
  return !!result && typeof result === 'object' && typeof (result as { id?: unknown }).id === 'number' && (result as { id: number }).id > 0;
}

/**
 * Creates a user, or edits the one it is given. What it offers follows the signed-in user's role:
 * the role group only for super managers and managers (the groups the server gave the signed-in
 * user), the inclusive delivery cost as the role allows. A control is required only while its row
 * shows. It closes once the server has taken the change; a refusal keeps it open with the reason.
 */
@Component({
  selector: 'app-add-user',
  templateUrl: 'add-user.component.html',
  styleUrls: ['add-user.component.scss'],
  standalone: false,
})
export class AddUserComponent implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly stateStore = inject(StateStore);
  private readonly modals = inject(ModalController);
  private readonly guard = inject(WriteGuard);
  private readonly choices = inject(ChoiceDialog);
  private readonly toasts = inject(StoreToast);
  private readonly translate = inject(TranslateService);
  private readonly geolocation = inject(GeolocationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The area was chosen anew in this form: an edited user's sub-area is asked for again only then. */
  private areaChanged = false;
  private readonly destroyed$ = new Subject<void>();

  /** The user to edit; without one (or without an id) the form creates a user. */
  @Input() user: User | null | undefined;

  /**
   * toSignal unsubscribes with the component by itself, so these reads need no destroyed$. The
   * initial values serve until the store emits and keep undefined out of the computed signals.
   */
  readonly lang = toSignal(this.stateStore.appStore.select(selectUserLang), { initialValue: null });
  readonly user_role_name = toSignal(this.stateStore.appStore.select(selectUserRoleName), { initialValue: '' });
  private readonly resGroups = toSignal(this.stateStore.resGroupsStore.select(selectResGroups), { initialValue: [] as ResGroup[] });
  private readonly areas = toSignal(this.stateStore.areaStore.select(selectAreas), { initialValue: [] as Area[] });
  private readonly configurations = toSignal(this.stateStore.clientConfigurationStore.select(selectClientConfigurations), { initialValue: [] });

  readonly showCustomerSubArea = computed(() => isConfigurationOn(this.configurations(), SUB_AREA_SWITCH));
  readonly businessLocation = computed(() => isConfigurationOn(this.configurations(), LOCATION_SWITCH));

  /**
   * Not just a label: rows looks the loaded group up by this name.
   */
  readonly selectedGroupName = signal('');
  readonly areaName = signal('CHOOSE_THE_AREA');
  readonly subAreaName = signal('CHOOSE_THE_SUB_AREA');
  /**
   * Mirrors the area_id control as a signal, because a computed signal does not notice a control's
   * value changing.
   */
  private readonly areaId = signal<number | null>(null);
  private readonly areaHasSubArea = signal(false);
  readonly disabledSubArea = computed(() => subAreaDisabled(this.areaId(), this.areaHasSubArea()));
  /**
   * When no loaded group has the name, the bare name is passed on, so the rows can be decided
   * before the groups arrive.
   */
  readonly rows = computed<UserFormRows>(() =>
    userFormRows(
      this.user_role_name(),
      // The name comes in the user's language: the loaded group tells its role code too.
      this.resGroups().find((g) => g.name === this.selectedGroupName()) ?? this.selectedGroupName(),
      { showCustomerSubArea: this.showCustomerSubArea(), businessLocation: this.businessLocation() },
      this.areaId(),
      this.areaHasSubArea(),
    ),
  );

  submitAttempt = false;
  saving = false;
  gotLocation = 'medium';
  /**
   * While this is null the payload carries no latitude or longitude.
   */
  private position: { latitude: number; longitude: number } | null = null;
  private choosing = false;

  /**
   * group_id and sub_area start without validators, since applyRequirements adds or removes theirs
   * by row. A username of 2 or 16 characters fails, 3 and 15 pass.
   */
  readonly formGroup = this.fb.group({
    username: this.fb.nonNullable.control('', [Validators.required, Validators.minLength(3), Validators.maxLength(15)]),
    commercial_name: this.fb.nonNullable.control(''),
    group_id: this.fb.control<number | null>(null),
    mobile_number: this.fb.nonNullable.control('', [Validators.required, Validators.pattern('[0-9]*')]),
    area_id: this.fb.control<number | null>(null, Validators.required),
    sub_area: this.fb.control<number | null>(null),
    address: this.fb.nonNullable.control('', Validators.required),
    inclusive_delivery: this.fb.nonNullable.control(false),
  });

  /**
   * Each type must be the key Angular reports for the failed validator, hence the lower-case
   * minlength and maxlength.
   */
  readonly validation_messages: Record<UserFormControlName, ValidationMessage[]> = {
    username: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'minlength', message: 'USERNAME_LENGTH_3_TO_15' },
      { type: 'maxlength', message: 'USERNAME_LENGTH_3_TO_15' },
    ],
    commercial_name: [],
    group_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    mobile_number: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
    ],
    area_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    sub_area: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    address: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  };

  constructor() {
    addIcons({ arrowBackOutline, arrowForwardOutline, caretDown, informationCircleOutline, navigate });
  }

  get editMode(): boolean {
    return isEditMode(this.user);
  }

  /**
   * The input is not set yet in the constructor, so the choice between editing and creating waits
   * until here. A user without a positive id takes the create path, and its values are not filled
   * in.
   */
  ngOnInit(): void {
    if (this.editMode && this.user) this.fill(this.user);
    else this.presetGroup();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  close(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  async selectGroupId(): Promise<void> {
    const groups = this.resGroups();
    const current = this.formGroup.controls.group_id.value;
    await this.choose(async () => {
      const group = await this.choices.choose({
        header: 'ROLE',
        options: groups.map((g) => ({ label: g.name || ' ', value: g, checked: g.id === current })),
      });
      if (group) this.setGroup(group);
    });
  }

  async selectArea(): Promise<void> {
    await this.choose(async () => {
      const result = await this.openPicker({ area: true, selectedAreaId: this.areaId() });
      if (!isChosen(result)) return;
      // Compared before setArea overwrites areaId. Picking area 2 again while 2 is set keeps its
      // sub-area; picking 3 clears it.
      const changed = result.id !== this.areaId();
      // Must be set before setArea, whose applyRequirements reads it to decide whether the
      // sub-area may stay empty.
      if (changed) this.areaChanged = true;
      this.setArea(result.id, result.name, !!result.has_sub_area);
      if (changed) this.setSubArea(null, '');
    });
  }

  async selectSubArea(): Promise<void> {
    if (this.disabledSubArea()) return;
    await this.choose(async () => {
      const result = await this.openPicker({ subArea: true, selectedAreaId: this.areaId(), selectedSubAreaId: this.formGroup.controls.sub_area.value });
      if (isChosen(result)) this.setSubArea(result.id, result.name);
    });
  }

  getChangedInclusiveDelivery(): void {
    this.formGroup.controls.inclusive_delivery.markAsDirty();
  }

  async getCurrentLocation(): Promise<void> {
    this.toasts.show('GETTING_CURRENT_LOCATION', { mode: 'ios', duration: 800 });
    try {
      this.position = await this.geolocation.getCurrentPosition();
      this.gotLocation = 'success';
      this.toasts.show('CURRENT_LOCATION', { mode: 'ios' });
    } catch (e) {
      this.gotLocation = 'danger';
      this.toasts.show(e instanceof GeolocationError ? e.messageKey : 'LOCATION_UNAVAILABLE', { mode: 'ios' });
    }
  }

  register(): void {
    this.submit(null);
  }

  updateUser(): void {
    if (this.user && this.editMode) this.submit(this.user.id);
  }

  /** Sends once; the form closes when the slice reports the write done and stays open when it failed. */
  private submit(id: number | null): void {
    this.submitAttempt = true;
    // Switches, role or group may have changed since the validators were last set (setGroup does
    // not reapply them), so they are brought up to date before validity is read.
    this.applyRequirements();
    if (this.formGroup.invalid && !this.saving) void scrollToFirstError(this.host.nativeElement);
    if (this.formGroup.invalid || this.saving) return;
    // Taken before the write starts, so edits made while it is pending are not part of what is
    // sent.
    const payload = userPayload(this.formGroup.getRawValue() as UserFormValue, this.rows(), this.position);
    void this.guard.run(`user-form:${id ?? 'new'}`, async () => {
      this.saving = true;
      const w = await dispatchAndWait(this.stateStore.userStore.select(selectUserWrite).pipe(takeUntil(this.destroyed$)), () =>
        this.stateStore.userStore.dispatch(id === null ? UserActions.createHttp(payload) : UserActions.updateHttp({ id, values: payload })),
      );
      this.saving = false;
      // Any other status leaves the form open with its values, and with saving back to false it
      // can be sent again.
      if (w?.status === 'done') void this.modals.dismiss({ id: w.id }, 'saved');
    });
  }

  /** The group and sub-area are required only while their rows ask for them. */
  private applyRequirements(): void {
    const rows = this.rows();
    const c = this.formGroup.controls;
    this.require(c.group_id, rows.roleRow);
    // A user saved without a sub-area keeps being editable without one, until the area changes.
    const keptWithout = this.editMode && !this.areaChanged && !pairId(this.user?.sub_area ?? false);
    this.require(c.sub_area, rows.subAreaRequired && !keptWithout);
  }

  /**
   * Replaces the control's whole validator list, so it suits only controls whose single rule is
   * required. New validators take effect only after updateValueAndValidity; emitEvent false keeps
   * valueChanges and statusChanges silent.
   */
  private require(control: { setValidators(v: ValidatorFn[]): void; updateValueAndValidity(o?: { emitEvent?: boolean }): void }, on: boolean): void {
    control.setValidators(on ? [Validators.required] : []);
    control.updateValueAndValidity({ emitEvent: false });
  }

  private fill(user: User): void {
    const areaId = pairId(user.area_id ?? false);
    const area = this.areas().find((a) => a.id === areaId);
    // Area and sub-area are left out here, because setArea and setSubArea write them together with
    // their signals. The typeof checks turn a non-string such as false into an empty text.
    this.formGroup.patchValue({
      username: typeof user.username === 'string' ? user.username : '',
      commercial_name: typeof user.commercial_name === 'string' ? user.commercial_name : '',
      group_id: pairId(user.group_id ?? false),
      mobile_number: typeof user.mobile_number === 'string' ? user.mobile_number : '',
      address: typeof user.address === 'string' ? user.address : '',
      inclusive_delivery: user['inclusive_delivery'] === true,
    });
    this.selectedGroupName.set(pairName(user.group_id ?? false));
    // With the area's record not loaded, a saved sub-area is the evidence: [5, 'Abdoun'] means the
    // area has some, false leaves it at no.
    if (areaId) this.setArea(areaId, pairName(user.area_id ?? false), area ? !!area.has_sub_area : !!user.sub_area);
    // The area's own record says whether it has sub-areas, once the area list holds it.
    if (areaId && !area) this.followArea(areaId);
    this.setSubArea(pairId(user.sub_area ?? false), pairName(user.sub_area ?? false));
    // Needed also when the user has no area, since setArea, which reapplies the requirements, is
    // skipped then.
    this.applyRequirements();
  }

  private followArea(id: number): void {
    this.stateStore.areaStore
      .select(selectAreas)
      .pipe(
        map((list) => list.find((a) => a.id === id)),
        filter((a): a is Area => !!a),
        take(1),
        takeUntil(this.destroyed$),
      )
      .subscribe((a) => {
        // Another area may have been picked while the list was loading; the old area's record must
        // not overwrite its flag.
        if (this.areaId() !== id) return;
        this.areaHasSubArea.set(!!a.has_sub_area);
        this.applyRequirements();
      });
  }

  /** A new user is a business unless a manager chooses otherwise. */
  private presetGroup(): void {
    this.stateStore.resGroupsStore
      .select(selectResGroups)
      .pipe(
        filter((list) => list.length > 0),
        take(1),
        takeUntil(this.destroyed$),
      )
      .subscribe((list) => {
        const business = list.find(isBusinessGroup);
        if (business && !this.formGroup.controls.group_id.value) this.setGroup(business);
      });
    // Run without waiting for the groups, so that group_id is required from the start when the
    // role row shows.
    this.applyRequirements();
  }

  /**
   * Value and name change together: the control is what gets sent, the name is what rows looks the
   * group up by.
   */
  private setGroup(group: ResGroup): void {
    this.formGroup.controls.group_id.setValue(group.id);
    this.formGroup.controls.group_id.markAsDirty();
    this.selectedGroupName.set(group.name);
  }

  private setArea(id: number, name: string, hasSubArea: boolean): void {
    // The signals come first, because applyRequirements at the end reads them through rows(). The
    // sub-area is left as it is; clearing it is up to the caller.
    this.areaId.set(id);
    this.areaHasSubArea.set(hasSubArea);
    this.areaName.set(name || 'CHOOSE_THE_AREA');
    this.formGroup.controls.area_id.setValue(id);
    this.formGroup.controls.area_id.markAsDirty();
    this.applyRequirements();
  }

  private setSubArea(id: number | null, name: string): void {
    this.formGroup.controls.sub_area.setValue(id);
    this.subAreaName.set(id ? name : 'CHOOSE_THE_SUB_AREA');
  }

  private async choose(open: () => Promise<void>): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await open();
    } finally {
      // Reset even when opening throws; otherwise no group, area or sub-area could be chosen
      // again.
      this.choosing = false;
    }
  }

  /**
   * Resolves only when the modal is dismissed. The data is unchecked, so callers pass it through
   * isChosen.
   */
  private async openPicker(props: Record<string, unknown>): Promise<unknown> {
    const modal = await this.modals.create({ component: RegionSelectionComponent, componentProps: props, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }
}
