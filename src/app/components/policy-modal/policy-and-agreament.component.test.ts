/*
 * Renders the policy modal with stubs for the text source, the link opener and the modal
 * controller, while Angular's sanitiser stays the real one, so the checks look at the HTML that
 * truly reaches the page. Each test calls `setUp`, which fills the variables they share; these
 * hold nothing of use before that call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ExternalLinkService } from '../../platform/external-link.service';
import { AuthService } from '../../session/auth.service';
import { ComponentsModule } from '../components.module';
import { PolicyAndAgreamentComponent } from './policy-and-agreament.component';

describe('PolicyAndAgreamentComponent', () => {
  let fixture: ComponentFixture<PolicyAndAgreamentComponent>;
  let el: HTMLElement;
  let policyText: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  function setUp(serverText: string, given?: string) {
    // `of` emits synchronously, so the server's text is already there when the first
    // `detectChanges` renders the page.
    policyText = vi.fn(() => of(serverText));
    open = vi.fn(() => true);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: AuthService, useValue: { policyText } },
        { provide: ExternalLinkService, useValue: { open } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    fixture = TestBed.createComponent(PolicyAndAgreamentComponent);
    // Must come before `detectChanges`, since `ngOnInit` decides there whether to ask the server.
    // The check is for undefined, so an empty string also counts as given.
    if (given !== undefined) fixture.componentInstance.policy_text = given;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  afterEach(() => {
    // The window is shared by the tests, so a flag set in one must not carry over to the next.
    delete (window as unknown as { pwned?: boolean }).pwned;
  });

  it('shows the company text as formatted text under the fixed title', () => {
    setUp('<p>Parcels are <strong>insured</strong>.</p><ul><li>One</li></ul>');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('POLICY_AND_AGREAMENTS');
    expect(el.querySelector('.policy-text strong')?.textContent).toBe('insured');
    expect(el.querySelectorAll('.policy-text li').length).toBe(1);
  });

  it('an empty text shows the title and an empty page', () => {
    setUp('');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('POLICY_AND_AGREAMENTS');
    expect(el.querySelector('.policy-text')?.innerHTML).toBe('');
  });

  it('runs no script, no event handler and no javascript: link of the text', async () => {
    // Four ways for a text to run code: a script element, an image that fails to load, a link and
    // a click handler.
    setUp(
      '<p>Terms</p><script>window.pwned = true</script><img src="x" onerror="window.pwned = true">' +
        '<a href="javascript:window.pwned = true">click</a><p onclick="window.pwned = true">tap</p>',
    );
    // An image fails to load asynchronously, so a handler that survived gets 50 ms to fire before
    // the checks.
    await new Promise((r) => setTimeout(r, 50));
    const text = el.querySelector('.policy-text')!;
    expect(text.querySelector('script')).toBeNull();
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.innerHTML).not.toContain('onclick');
    // Angular keeps such a link but puts `unsafe:` before its address, so the pattern is tied to
    // the start. The fallback covers a link without an address.
    expect(text.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    // Handlers that wait for a tap show themselves only when tapped, so both elements are clicked
    // before the flag is read.
    (text.querySelector('p:last-child') as HTMLElement).click();
    (text.querySelector('a') as HTMLElement).click();
    expect((window as unknown as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it('opens a link of the text outside the app instead of leaving it', () => {
    setUp('<p>See <a href="https://acme.example/terms">the terms</a>.</p>');
    el.querySelector<HTMLElement>('.policy-text a')!.click();
    // The opener gets the `href` as written in the text, because `onTextClick` reads the attribute
    // and not the resolved property.
    expect(open).toHaveBeenCalledWith('https://acme.example/terms');
  });

  it('shows a text given by the opener without asking the server', () => {
    setUp('<p>server</p>', '<p>given</p>');
    // Comparing the text alone would not prove this: a request could still have been sent and its
    // answer dropped.
    expect(policyText).not.toHaveBeenCalled();
    expect(el.querySelector('.policy-text')?.textContent).toBe('given');
  });

  it('the back button closes the modal', () => {
    setUp('<p>x</p>');
    el.querySelector<HTMLElement>('.back-button')!.click();
    expect(dismiss).toHaveBeenCalled();
  });
});
