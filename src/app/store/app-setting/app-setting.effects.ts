import { Injectable } from '@angular/core';

/** The settings slice changes only on this phone; nothing of it goes to the server. */
@Injectable()
export class AppSettingEffects {}
