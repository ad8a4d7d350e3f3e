import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonAvatar, IonBackButton, IonBadge, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader,
  IonCardSubtitle, IonCardTitle, IonCheckbox, IonChip, IonCol, IonContent, IonDatetime, IonDatetimeButton,
  IonFab, IonFabButton, IonFooter, IonGrid, IonHeader, IonIcon, IonImg, IonInfiniteScroll,
  IonInfiniteScrollContent, IonInput, IonInputPasswordToggle, IonItem, IonItemDivider, IonItemOption,
  IonItemOptions, IonItemSliding, IonLabel, IonList, IonListHeader, IonModal, IonNote, IonPopover,
  IonProgressBar, IonRadio, IonRadioGroup, IonRefresher, IonRefresherContent, IonReorder, IonReorderGroup,
  IonRippleEffect, IonRow, IonSearchbar, IonSegment, IonSegmentButton, IonSelect, IonSelectOption,
  IonSkeletonText, IonSpinner, IonTabBar, IonTabButton, IonTabs, IonText, IonTextarea, IonThumbnail,
  IonTitle, IonToggle, IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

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

const SHARED_IMPORTS = [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, ...IONIC_CONTROLS];

/** Every component of the module: add one line per component (keep the import at the top of the file). */
const COMPONENTS = [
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
