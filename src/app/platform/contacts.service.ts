import { Injectable, inject } from '@angular/core';
import { ContactPayload, Contacts } from '@capacitor-community/contacts';
import { App } from '@capacitor/app';
import { PlatformService } from './platform.service';

export interface PickedContact {
  name: string;
  phones: string[];
}

export type ContactsFailure = 'not_available' | 'denied';

export class ContactsError extends Error {
  constructor(readonly reason: ContactsFailure, options?: { cause?: unknown }) {
    super(reason === 'denied' ? 'Access to the contacts was refused' : 'Contacts are not available here', options);
    this.name = 'ContactsError';
  }

  /** Translation key of a message for the user. */
  get messageKey(): string {
    return this.reason === 'denied' ? 'CONTACTS_PERMISSION_DENIED' : 'CONTACTS_NOT_AVAILABLE';
  }
}

/** After the app is back from the picker, how long a pick result may still take to arrive. */
const RESULT_GRACE_MS = 1500;

/** The picked contact's name and its distinct, non-empty phone numbers, as the phone holds them. */
export function toPickedContact(contact: ContactPayload | null | undefined): PickedContact | null {
  if (!contact) return null;
  const n = contact.name;
  const name = (n?.display || [n?.given, n?.middle, n?.family].filter(Boolean).join(' ') || '').trim();
  const phones = [...new Set((contact.phones ?? []).map((p) => (p.number ?? '').trim()).filter((p) => p !== ''))];
  return name === '' && phones.length === 0 ? null : { name, phones };
}

/**
 * Lets the user pick one of the phone's contacts. Only the native app can; a browser gets a
 * ContactsError "not_available" that the caller shows as CONTACTS_NOT_AVAILABLE.
 */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly platform = inject(PlatformService);
  private abandonPending?: () => void;

  get isAvailable(): boolean {
    return this.platform.isNative;
  }

  /** The picked contact, or null when the user backed out. */
  async pickContact(): Promise<PickedContact | null> {
    if (!this.isAvailable) throw new ContactsError('not_available');
    await this.ensurePermission();
    // The native pickers never answer a cancel: a pick left pending ends as null when the next starts.
    this.abandonPending?.();
    return new Promise<PickedContact | null>((resolve, reject) => {
      let settled = false;
      let stopWatching = (): void => undefined;
      const finish = (value: PickedContact | null, error?: unknown) => {
        if (settled) return;
        settled = true;
        stopWatching();
        if (this.abandonPending === abandon) this.abandonPending = undefined;
        if (error) reject(error);
        else resolve(value);
      };
      const abandon = () => finish(null);
      this.abandonPending = abandon;
      if (this.platform.isAndroid) stopWatching = this.endOnReturn(abandon);
      Contacts.pickContact({ projection: { name: true, phones: true } }).then(
        ({ contact }) => finish(toPickedContact(contact)),
        (e) => finish(null, e instanceof ContactsError ? e : new ContactsError('not_available', { cause: e })),
      );
    });
  }

  /** Every contact of the phone with a name or a number, by name; a browser gets a ContactsError "not_available". */
  async listContacts(): Promise<(PickedContact & { id: string })[]> {
    if (!this.isAvailable) throw new ContactsError('not_available');
    await this.ensurePermission();
    let answer: { contacts: ContactPayload[] };
    try {
      answer = await Contacts.getContacts({ projection: { name: true, phones: true } });
    } catch (e) {
      throw new ContactsError('not_available', { cause: e });
    }
    const list: (PickedContact & { id: string })[] = [];
    for (const contact of answer.contacts ?? []) {
      const picked = toPickedContact(contact);
      if (picked) list.push({ id: String(contact.contactId), ...picked, name: picked.name || picked.phones[0] });
    }
    return list.sort((a, b) => a.name.localeCompare(b.name));
  }

  private async ensurePermission(): Promise<void> {
    let state: string;
    try {
      state = (await Contacts.checkPermissions()).contacts;
      if (state === 'prompt' || state === 'prompt-with-rationale') state = (await Contacts.requestPermissions()).contacts;
    } catch (e) {
      throw new ContactsError('not_available', { cause: e });
    }
    if (state === 'denied') throw new ContactsError('denied');
  }

  /** Android: the picker runs as another screen; back in the app without a result means cancelled. */
  private endOnReturn(cancel: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = App.addListener('resume', () => {
      timer = setTimeout(cancel, RESULT_GRACE_MS);
    });
    return () => {
      clearTimeout(timer);
      listener.then((l) => l.remove()).catch(() => undefined);
    };
  }
}
