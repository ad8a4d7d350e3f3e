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

/**
 * The login page is for visitors: a signed-in user goes on to the dashboard. A phone that keeps a
 * user waits for the server's answer about the session, so the login page never shows before the
 * dashboard; one that keeps none draws the login page at once, and still goes on to the dashboard
 * should the server restore a session after all.
 */
export const guestGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const router = inject(Router);
  if (!(await auth.keepsUser())) {
    void auth.ready().then((restored) => {
      if (restored && isLoginAddress(router.url)) void router.navigateByUrl('/tabs/dashboard', { replaceUrl: true });
    });
    return true;
  }
  return (await auth.isSignedIn()) ? router.parseUrl('/tabs/dashboard') : true;
};

function isLoginAddress(url: string): boolean {
  return url === '/' || url === '/login' || url.startsWith('/login?') || url.startsWith('/login/');
}
