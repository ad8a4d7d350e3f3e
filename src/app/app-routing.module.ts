import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { authGuard, guestGuard } from './session/auth.guard';
import { MarkedRoutesPreloading } from './shell/tabs/tab-preloading';

const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    canActivate: [guestGuard],
    loadChildren: () => import('./shell/login/login.module').then((m) => m.LoginPageModule),
  },
  { path: 'register', loadChildren: () => import('./shell/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'zentaroCode', canActivate: [guestGuard], loadChildren: () => import('./shell/zentaro-code/zentaro-code.module').then((m) => m.ZentaroCodePageModule) },
  { path: 'tabs', canMatch: [authGuard], loadChildren: () => import('./shell/tabs/tabs.module').then((m) => m.AdminTabsPageModule) },
  // Any other address leads to the start, which is the login page or, for a signed-in user, the dashboard.
  { path: '**', redirectTo: 'login' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: MarkedRoutesPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
