/*
 * Bundles the admin dashboard page with the four components it is built from and makes the page
 * reachable as a route. Nothing is exported, so the declared components can be used only in
 * templates of this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { provideProgressRingDefaults } from '../../components/progress-ring/progress-ring-options';
import { AdminDashboardPage } from './admin-dashboard.page';
import { DashboardLatestListComponent } from './parts/dashboard-latest-list.component';
import { DashboardOnlineSwitchComponent } from './parts/dashboard-online-switch.component';
import { DashboardRoleBlockComponent } from './parts/dashboard-role-block.component';
import { DashboardStateRowsComponent } from './parts/dashboard-state-rows.component';
import { DirectionIconDirective } from '../../components/direction-icon/direction-icon.directive';

/**
 * The empty path puts the page directly at the address under which a parent route loads this
 * module. Another component used in these templates must be declared or imported here, or Angular
 * won't know its tag; the ring defaults are provided here for the injector this module belongs to.
 */
@NgModule({
  declarations: [AdminDashboardPage, DashboardRoleBlockComponent, DashboardStateRowsComponent, DashboardLatestListComponent, DashboardOnlineSwitchComponent],
  imports: [
    CommonModule,
    IonContent, IonIcon, IonProgressBar, IonRefresher, IonRefresherContent, IonToggle,
    TranslatePipe,
    DirectionIconDirective,
    RouterModule.forChild([{ path: '', component: AdminDashboardPage }]),
  ],
  providers: [provideProgressRingDefaults()],
})
export class AdminDashboardPageModule {}
