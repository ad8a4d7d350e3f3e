import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { ExternalLinkService } from '../../platform/external-link.service';
import { AuthService } from '../../session/auth.service';

/**
 * The company's policy and agreement text. The HTML goes through the framework's sanitiser
 * (`[innerHTML]`), so scripts, event handlers and javascript: links never reach the page; links
 * that remain open in the phone's browser instead of replacing the app.
 */
@Component({
  selector: 'app-policy-and-agreament',
  templateUrl: 'policy-and-agreament.component.html',
  styleUrls: ['policy-and-agreament.component.scss'],
  standalone: false,
})
export class PolicyAndAgreamentComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly auth = inject(AuthService);
  private readonly links = inject(ExternalLinkService);
  private readonly destroyRef = inject(DestroyRef);

  /** The policy text as HTML; an opener may give it, otherwise it is read from the company. */
  @Input() policy_text: string | undefined;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    if (this.policy_text !== undefined) return;
    this.policy_text = '';
    this.auth
      .policyText()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (html) => (this.policy_text = html), error: () => (this.policy_text = '') });
  }

  close(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  /** A tap on a link of the text opens it outside the app (http and https only). */
  onTextClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    this.links.open(anchor.getAttribute('href'));
  }
}
