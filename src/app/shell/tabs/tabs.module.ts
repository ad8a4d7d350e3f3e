import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { drawOrdersListAhead } from '../../components/orders-list-ahead';
import { ORDER_CARD_IMAGES } from '../../components/order-item/order-card-images';
import { provideSignedInStore } from '../../store';
import { AdminTabsPage } from './tabs.page';

/**
 * The tab routes: each tab path has one child, the empty path, whose page module loads on the
 * tab's first visit. A path that is not listed here is not served by the shell.
 */
export const ADMIN_TABS_ROUTES: Routes = [
  {
    path: '',
    component: AdminTabsPage,
    // The slices only signed-in pages use are registered here, before the shell's page is built.
    providers: [provideSignedInStore()],
    children: [
      {
        path: 'dashboard',
        children: [{ path: '', loadChildren: () => import('../../admin-pages/admin-dashboard/admin-dashboard.module').then((m) => m.AdminDashboardPageModule) }],
      },
      {
        path: 'orders',
        // The list every role opens first: its code and its cards' images load at the first idle
        // moment after sign-in, and its header parts and a card are drawn out of sight then.
        children: [
          {
            path: '',
            data: { preload: true, images: ORDER_CARD_IMAGES, ahead: drawOrdersListAhead },
            loadChildren: () => import('../../pages/orders/orders.module').then((m) => m.OrdersPageModule),
          },
        ],
      },
      {
        path: 'users',
        children: [{ path: '', loadChildren: () => import('../../admin-pages/admin-users/admin-users.module').then((m) => m.AdminUsersPageModule) }],
      },
      {
        path: 'kashef-el-tahseel',
        children: [
          { path: '', loadChildren: () => import('../../pages/kashef-el-tahseel/kashef-el-tahseel.module').then((m) => m.KashefElTahseelPageModule) },
        ],
      },
      {
        path: 'returned-money-collection',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../pages/returned-money-collection/returned-money-collection.module').then((m) => m.ReturnedMoneyCollectionPageModule),
          },
        ],
      },
      {
        path: 'agent-money-collection',
        children: [
          {
            path: '',
            loadChildren: () => import('../../pages/agent-money-collection/agent-money-collection.module').then((m) => m.AgentMoneyCollectionPageModule),
          },
        ],
      },
      {
        path: 'agent-returned-collection',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../pages/agent-returned-collection/agent-returned-collection.module').then((m) => m.AgentReturnedCollectionPageModule),
          },
        ],
      },
      {
        path: 'reports',
        children: [{ path: '', loadChildren: () => import('../../admin-pages/admin-reports/admin-reports.module').then((m) => m.AdminReportsPageModule) }],
      },
      {
        path: 'settings',
        children: [{ path: '', loadChildren: () => import('../../admin-pages/admin-settings/admin-settings.module').then((m) => m.AdminSettingsPageModule) }],
      },
      {
        path: 'info',
        children: [{ path: '', loadChildren: () => import('../../pages/company-info/company-info.module').then((m) => m.companyInfoPageModule) }],
      },
      {
        path: 'route',
        children: [{ path: '', loadChildren: () => import('../../pages/route/route.module').then((m) => m.RoutePageModule) }],
      },
      {
        path: 'notification-center',
        children: [
          { path: '', loadChildren: () => import('../../pages/notification-center/notification-center.module').then((m) => m.NotificationCenterPageModule) },
        ],
      },
      {
        path: 'pickup-request',
        children: [{ path: '', loadChildren: () => import('../../pages/pickup-request/pickup-request.module').then((m) => m.PickupRequestPageModule) }],
      },
      { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  declarations: [AdminTabsPage],
  imports: [ComponentsModule, RouterModule.forChild(ADMIN_TABS_ROUTES)],
})
export class AdminTabsPageModule {}
