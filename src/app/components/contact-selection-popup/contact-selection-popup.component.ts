import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { toAsciiDigits } from '../../models/digits';

/** One of the phone's contacts as the popup lists it and hands it back. */
export interface ContactChoice {
  id: string;
  name: string;
  phones: string[];
}

/** The contacts whose name or one of whose numbers holds the search text (case and digit kind aside). */
export function filterContacts(contacts: readonly ContactChoice[], text: string): ContactChoice[] {
  const needle = toAsciiDigits(text).trim().toLocaleLowerCase();
  if (!needle) return [...contacts];
  const digits = needle.replace(/\s+/g, '');
  return contacts.filter(
    (c) => c.name.toLocaleLowerCase().includes(needle) || (/^\+?\d+$/.test(digits) && c.phones.some((p) => toAsciiDigits(p).replace(/\s+/g, '').includes(digits))),
  );
}

/**
 * Picks one of the phone's contacts from a list that the search bar narrows. DONE hands the marked
 * contact back (nothing marked: "null"), CANCEL hands back "null".
 */
@Component({
  selector: 'app-contact-selection-popup',
  templateUrl: './contact-selection-popup.component.html',
  styleUrls: ['./contact-selection-popup.component.scss'],
  standalone: false,
})
export class ContactSelectionPopupComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The phone's contacts, read by the opener. */
  @Input() contacts: ContactChoice[] = [];

  readonly searchControl = new FormControl('', { nonNullable: true });
  listView: ContactChoice[] = [];
  selectedContactId: string | null = null;
  isLoading = false;
  isEmpty = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.narrow('');
    this.searchControl.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => this.narrow(text));
  }

  private narrow(text: string): void {
    this.listView = filterContacts(this.contacts ?? [], text);
    this.isEmpty = this.listView.length === 0;
  }

  selectContact(contact: ContactChoice): void {
    this.selectedContactId = contact.id;
  }

  selectedContact(): void {
    const chosen = (this.contacts ?? []).find((c) => c.id === this.selectedContactId);
    void this.modalCtrl.dismiss(chosen ?? 'null');
  }

  close(): void {
    void this.modalCtrl.dismiss('null');
  }
}
