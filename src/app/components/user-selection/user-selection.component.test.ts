/*
 * Exercises the user picker against a fake API that serves prepared pages and a fake modal
 * controller that records what is handed back. Creating the picker loads the first page for its
 * role; scrolling and searching then call the same API operation with another offset or text. The
 * cases check those arguments along with the picker's list and its end flag.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ROLE_DELIVERY_COMPANY, User } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { ComponentsModule } from '../components.module';
import { USER_PAGE_SIZE, UserSelectionComponent } from './user-selection.component';

/**
 * Ids run on from `from`, and the name carries the id: `users(1, 3)` gives user1 to user3.
 */
const users = (from: number, n: number): User[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, username: `user${from + i}`, mobile_number: `05900000${from + i}` }));

function create(pages: User[][], current: string | null = null) {
  // The offset picks the page, so an offset of `USER_PAGE_SIZE` gives the second one; past the
  // last page the answer is an empty list. It emits synchronously, so the list is filled without
  // waiting.
  const loadUsersOfRole = vi.fn((_role: string, _text: string, offset: number) => of({ records: pages[Math.floor(offset / USER_PAGE_SIZE)] ?? [] }));
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [provideTranslateService(), { provide: OdooApiService, useValue: { loadUsersOfRole } }, { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(UserSelectionComponent);
  // Role and current choice are set before the first `detectChanges`, as the initial load already
  // uses the role.
  Object.assign(fixture.componentInstance, { userRole: ROLE_DELIVERY_COMPANY, user: current });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { picker: fixture.componentInstance, loadUsersOfRole, modals, fixture, el };
}

describe('UserSelectionComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the users of its role, marks the current choice and hands back the chosen one', () => {
    const { picker, loadUsersOfRole, modals, el, fixture } = create([users(1, 3)], 'user2');
    expect(loadUsersOfRole).toHaveBeenCalledWith(ROLE_DELIVERY_COMPANY, '', 0, USER_PAGE_SIZE);
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-user]').length).toBe(3);
    expect(el.querySelector('[data-user="2"] [data-test=picker-current]')).not.toBeNull();
    expect(el.querySelectorAll('[data-test=picker-current]').length).toBe(1);
    // Index 2 is the user with id 3. Only the id and username are handed back; the mobile number
    // stays behind.
    picker.choose(picker.users[2]);
    expect(modals.dismiss).toHaveBeenCalledWith({ id: 3, username: 'user3' });
  });

  it('hands back "null" when closed without a choice', () => {
    const { picker, modals } = create([users(1, 1)]);
    picker.close();
    // The result is the string "null", not the value `null`, so callers have to compare with the
    // text.
    expect(modals.dismiss).toHaveBeenCalledWith('null');
  });

  it('pages on until a page comes back short, and ends the scroll spinner each time', () => {
    // The first page is exactly full, so more may follow and `listEnd` stays false; the second
    // holds 2 users, which marks the end.
    const { picker, loadUsersOfRole } = create([users(1, USER_PAGE_SIZE), users(100, 2)]);
    expect(picker.listEnd).toBe(false);
    const complete = vi.fn();
    picker.loadMore({ target: { complete } });
    expect(loadUsersOfRole).toHaveBeenLastCalledWith(ROLE_DELIVERY_COMPANY, '', USER_PAGE_SIZE, USER_PAGE_SIZE);
    expect(picker.users.length).toBe(USER_PAGE_SIZE + 2);
    expect(picker.listEnd).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('searches with ASCII digits, from the first page', async () => {
    // The fake clock must be in place before the picker is created, so that the delay between
    // typing and searching runs on it.
    vi.useFakeTimers();
    try {
      const { picker, loadUsersOfRole } = create([users(1, 2)]);
      // Arabic-Indic digits with spaces around them: the search must go out as "059", trimmed and
      // converted.
      picker.searchControl.setValue(' ٠٥٩ ');
      vi.advanceTimersByTime(500);
      expect(loadUsersOfRole).toHaveBeenLastCalledWith(ROLE_DELIVERY_COMPANY, '059', 0, USER_PAGE_SIZE);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // cases.
      vi.useRealTimers();
    }
  });
});
