/*
 * Builds the one NgModule that lets templates of non-standalone components use Ionic controls,
 * forms, translation and each other. Three arrays feed it: the Ionic controls are spread into the
 * shared imports, and the module's own components sit in a separate list. The shared imports are
 * both imported and exported, so the declared components and the pages importing the module
 * resolve the same controls, directives and pipes. The components are declared and exported, which
 * makes their selectors known inside the module and on those pages. The arrays are plain constants
 * evaluated top to bottom when the file loads, so a list must stand above the one that spreads it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BarcodeListComponent } from './scanned-barcode-list/barcode-list.component';
import { SignatureBoxComponent } from './signature-modal/signature-box.component';
import { SignatureModalComponent } from './signature-modal/signature-modal.component';
import { StatusActionComponent } from './status-action/status-action.component';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { FieldErrorsComponent } from './field-errors/field-errors.component';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import { GeneralTabsComponent } from './general-tabs/general-tabs.component';
import { PolicyAndAgreamentComponent } from './policy-modal/policy-and-agreament.component';
import { ContactActionsPopupComponent } from './contact-actions-popup/contact-actions-popup.component';
import { OrderChatComponent } from './order-chat/order-chat.component';
import { OrderItemComponent } from './order-item/order-item.component';
import { OrderViewDetailComponent } from './order-view-detail/order-view-detail.component';
import { ORDER_DETAIL_PARTS } from './order-view-detail/order-detail-parts';
import { RegionSelectionComponent } from './region-selection/region-selection.component';
import { GroupByItemComponent } from './group-by-item/group-by-item.component';
import { UserSelectionComponent } from './user-selection/user-selection.component';
import { RouteDetailComponent } from './route-detail/route-detail.component';
import { RouteItemCardComponent } from './route-item-card/route-item-card.component';
import { SearchRowComponent } from './search-row/search-row.component';
import { ChatItemComponent } from './chat-item/chat-item.component';
import { OrderFormComponent } from './order-form/order-form.component';
import { OrderFormAdministrativeCardComponent } from './order-form/order-form-administrative-card.component';
import { OrderFormCustomerCardComponent } from './order-form/order-form-customer-card.component';
import { OrderFormCostCardComponent } from './order-form/order-form-cost-card.component';
import { OrderFormDetailsCardComponent } from './order-form/order-form-details-card.component';
import { OrderFormDimensionsCardComponent } from './order-form/order-form-dimensions-card.component';
import { DimensionsFormComponent } from './dimensions-form/dimensions-form.component';
import { ContactSelectionPopupComponent } from './contact-selection-popup/contact-selection-popup.component';
import { TimeRangePickerComponent } from './time-range-picker/time-range-picker.component';
import { PickupRequestItemComponent } from './pickup-request-item/pickup-request-item.component';
import { PickupRequestOrdersComponent } from './pickup-request-item/pickup-request-orders.component';
import { PickupRequestFormComponent } from './pickup-request-form/pickup-request-form.component';
import { ProgressRingComponent } from './progress-ring/progress-ring.component';
import { DashboardSummaryComponent } from './dashboard-summary/dashboard-summary.component';
import { NotificationCenterItemComponent } from './notification-center-item/notification-center-item.component';
import { TimerAlertComponent } from './timer-alert/timer-alert.component';
import { KashefElTahseelCardComponent } from './kashef-el-tahseel-item/kashef-el-tahseel-item.component';
import { KashefElTahseelOrderItemComponent } from './kashef-el-tahseel-order-item/kashef-el-tahseel-order-item.component';
import { CollectionOrdersComponent } from './collection-orders/collection-orders.component';
import { GroupListModalComponent } from './group-list-modal/group-list-modal.component';
import { AddUserComponent } from './add-user/add-user.component';
import { ListLoadErrorComponent } from './list-load-error/list-load-error.component';
import { DirectionIconDirective } from './direction-icon/direction-icon.directive';
import { MoneyPipe } from '../shared/money';
import { SegmentStartDirective } from './segment-start/segment-start.directive';

/** The Ionic controls every screen uses; standalone components re-exported for the NgModule pages. */
export const IONIC_CONTROLS = [
  IonAvatar, IonBackButton, IonBadge, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader,
  IonCardSubtitle, IonCardTitle, IonCheckbox, IonChip, IonCol, IonContent, IonDatetime, IonDatetimeButton,
  IonFab, IonFabButton, IonFooter, IonGrid, IonHeader, IonIcon, IonImg, IonInfiniteScroll,
  IonInfiniteScrollContent, IonInput, IonInputPasswordToggle, IonItem, IonItemDivider, IonItemOption,
  IonItemOptions, IonItemSliding, IonLabel, IonList, IonListHeader, IonModal, IonNote, IonPopover,
  IonProgressBar, IonRadio, IonRadioGroup, IonRefresher, IonRefresherContent, IonReorder, IonReorderGroup,
  IonRippleEffect, IonRow, IonSearchbar, IonSegment, IonSegmentButton, IonSelect, IonSelectOption,
  IonSkeletonText, IonSpinner, IonTabBar, IonTabButton, IonTabs, IonText, IonTextarea, IonThumbnail,
  IonTitle, IonToggle, IonToolbar,
];

/**
 * Used twice by the module, once in imports and once in exports, so dropping an entry takes it
 * away from the declared components and from pages that rely on this module for it. An entry must
 * be an NgModule or a standalone component, directive or pipe, because Angular accepts nothing
 * else in imports; a class with standalone: false belongs in COMPONENTS instead. TranslatePipe
 * brings only the pipe: the translation service has to be provided by the application, and a test
 * that renders these components provides it with provideTranslateService(). Spreading
 * IONIC_CONTROLS here works only because that constant is initialised above.
 */
const SHARED_IMPORTS = [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, ...IONIC_CONTROLS, DirectionIconDirective, MoneyPipe, SegmentStartDirective];

/** Every component of the module: add one line per component (keep the import at the top of the file). */
const COMPONENTS = [
  OrderItemComponent,
  OrderViewDetailComponent,
  OrderChatComponent,
  ContactActionsPopupComponent,
  RegionSelectionComponent,
  GeneralTabsComponent,
  ForgotPasswordComponent,
  ChangePasswordComponent,
  PolicyAndAgreamentComponent,
  GroupByItemComponent,
  UserSelectionComponent,
  RouteDetailComponent,
  RouteItemCardComponent,
  StatusActionComponent,
  SignatureModalComponent,
  SignatureBoxComponent,
  BarcodeListComponent,
  SearchRowComponent,
  FieldErrorsComponent,
  ChatItemComponent,
  OrderFormComponent,
  OrderFormAdministrativeCardComponent,
  OrderFormCustomerCardComponent,
  OrderFormCostCardComponent,
  OrderFormDetailsCardComponent,
  OrderFormDimensionsCardComponent,
  DimensionsFormComponent,
  ContactSelectionPopupComponent,
  TimeRangePickerComponent,
  PickupRequestItemComponent,
  PickupRequestOrdersComponent,
  PickupRequestFormComponent,
  ProgressRingComponent,
  DashboardSummaryComponent,
  NotificationCenterItemComponent,
  TimerAlertComponent,
  KashefElTahseelCardComponent,
  KashefElTahseelOrderItemComponent,
  CollectionOrdersComponent,
  GroupListModalComponent,
  ...ORDER_DETAIL_PARTS,
  AddUserComponent,
  ListLoadErrorComponent,
  // one line each
];

/**
 * The shared components module: every card, list item, picker and modal of the app.
 * Pages import it and embed its components by selector or open them as modals.
 */
@NgModule({
  declarations: [...COMPONENTS],
  imports: [...SHARED_IMPORTS],
  exports: [...SHARED_IMPORTS, ...COMPONENTS],
})
export class ComponentsModule {}
