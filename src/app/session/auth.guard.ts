import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { AuthService } from './auth.service';

/**
 * Keeps the signed-in shell and every tab under it for a signed-in user; anyone else is sent to
 * the login page. As a match guard it runs on every navigation into /tabs, and the shell's code
 * is not even fetched for a visitor.
 */
export const authGuard: CanMatchFn = async () => {
  const auth = inject(AuthService);
  const router = inject(Router);
  return (await auth.isSignedIn()) ? true : router.parseUrl('/login');
};

/** The login page is for visitors: a signed-in user goes on to the dashboard. */
export const guestGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const router = inject(Router);
  return (await auth.isSignedIn()) ? router.parseUrl('/tabs/dashboard') : true;
};
