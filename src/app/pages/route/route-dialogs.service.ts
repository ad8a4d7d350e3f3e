import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Status, statusLabel } from '../../models';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { WorkflowRefusal } from '../../shared/workflow-permission';
import { RefusedOrder, workflowRefusalText } from '../../shared/workflow-refusal-text';
import { StoreError, StoreToast } from '../../store';
import { RouteSearchField } from './route-lines';

/** The route page's dialogs and toasts: what it asks the user and what it tells them. */
@Injectable({ providedIn: 'root' })
export class RouteDialogs {
  private readonly translate = inject(TranslateService);
  private readonly choices = inject(ChoiceDialog);
  private readonly toasts = inject(StoreToast);

  /**
   * The field the search text is looked for in: `chosen` is called with the field picked when OK
   * is tapped (nothing when the pick is no field); the promise settles once the dialog shows.
   */
  searchField(fields: RouteSearchField[], current: RouteSearchField, chosen: (field: RouteSearchField) => void): Promise<void> {
    return this.choices.offer(
      { header: 'SEARCH_BASED_ON', options: fields.map((f) => ({ label: f.name, value: f, checked: f.name === current.name })) },
      chosen,
    );
  }

  /** The state to move a stop's order into, or null when the dialog is left without one; OK with none marked asks for one. */
  chooseTarget(targets: Status[], subHeader: string): Promise<Status | null> {
    return this.choices.choose({
      header: 'CHANGE_STATUS',
      subHeader,
      options: targets.map((s) => ({ label: statusLabel(s), value: s })),
      onNothingChosen: () => this.toasts.show('PLEASE_SELECT_STATUS', { mode: 'ios' }),
    });
  }

  /** A failed order load, in words; an ended session takes the user to the login page and needs none. */
  showLoadError(error: StoreError): void {
    if (error.kind === 'session_expired') return;
    const key = error.kind === 'network_error' ? 'ERROR_NO_CONNECTION' : error.kind === 'timeout' ? 'ERROR_TIMEOUT' : 'LOADING_FAILED';
    this.toasts.show(key, { mode: 'ios' });
  }

  /** A refused status change of one stop, as a whole sentence naming the order and the states. */
  refuse(order: RefusedOrder, reason: WorkflowRefusal | 'no_target', target: Status | null, statuses: Status[]): void {
    const message = workflowRefusalText((k) => this.translate.instant(k), order, reason, target, statuses);
    this.toasts.showText(message, { mode: 'ios', duration: 4000 });
  }
}
