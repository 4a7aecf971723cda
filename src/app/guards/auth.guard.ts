import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AppData } from '../models/app-data';

/** Screens that act for the signed-in user: others go to sign-in, without a message. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(_next?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    if (AppData.isLogin()) return true;
    void this.router.navigateByUrl('/login');
    return false;
  }
}
