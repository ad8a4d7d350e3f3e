import { DOCUMENT, Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';
import { selectCompanyCallingCode } from '../store/start';
import { LinkInput, safeWebUrl, smsLink, telLink, whatsappLink } from './links';
import { PlatformService } from './platform.service';

/** Schemes that go to the phone's own apps rather than to a browser. */
const APP_SCHEMES = /^(tel|sms):/i;

/**
 * Hands links to the apps that serve them. Accepts only what the builders in links.ts make:
 * tel: and sms: links, and http(s) addresses; anything else is refused and reported as false.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);
  /** The company's country calling code, which local numbers take for WhatsApp. */
  private readonly callingCode = toSignal(inject(Store, { optional: true })?.select(selectCompanyCallingCode) ?? of(false as const), {
    initialValue: false as number | false,
  });

  /** Opens a link; false when there was nothing safe to open. */
  open(link: string | null | undefined): boolean {
    if (!link) return false;
    const window = this.document.defaultView;
    if (!window) return false;
    if (APP_SCHEMES.test(link)) {
      // The dialer and the messages app take over from the page (on the phone the native
      // shell passes the navigation on to them), so the app itself stays where it is.
      window.location.href = link;
      return true;
    }
    const web = safeWebUrl(link);
    if (!web) return false;
    if (this.platform.isNative) {
      // '_system' asks the native shell to pass the address to the phone's browser or the app
      // that owns it (WhatsApp, Maps, Waze) instead of loading it in the app's own view.
      window.open(web, '_system');
    } else {
      window.open(web, '_blank', 'noopener,noreferrer');
    }
    return true;
  }

  call(number: LinkInput): boolean {
    return this.open(telLink(number));
  }

  sms(number: LinkInput, body: LinkInput, platform: string | null | undefined = this.platform.smsPlatform): boolean {
    return this.open(smsLink(number, body, platform));
  }

  /** A WhatsApp chat with the number in international form; with a text, the chat opens with it typed in. */
  whatsapp(number: LinkInput, text?: LinkInput): boolean {
    return this.open(this.whatsappLink(number, text));
  }

  /**
   * The one WhatsApp link of the app: every screen that shows or opens one takes it from here, so
   * a local number ("0791112233") gets the company's calling code wherever it is tapped.
   */
  whatsappLink(number: LinkInput, text?: LinkInput): string | null {
    return whatsappLink(number, text, this.callingCode());
  }
}
