/*
 * Renders the chat bubble with its real template and checks the resulting DOM. The layout and text
 * rules run for real, while the attachment service and the toasts are fakes that record what
 * reaches them. Each test calls render to set the inputs and run change detection; a download test
 * then clicks, settles the pending download itself and runs change detection again before it looks
 * at the result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ChatMessage } from '../../models/chat-message';
import { StoreToast } from '../../store';
import { ComponentsModule } from '../components.module';
import { ChatAttachmentsService } from './chat-attachments.service';
import { ChatItemComponent } from './chat-item.component';

/**
 * The picture's bytes travel inside the value itself, so showing it needs no file and no request.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('ChatItemComponent', () => {
  let fixture: ComponentFixture<ChatItemComponent>;
  let toasts: string[];
  // Assigned when the fake download starts, so a test must click the download control before
  // calling it. An Error rejects the download; anything else is copied onto the message before the
  // download resolves.
  let finishDownload: (marks: Partial<ChatMessage> | Error) => void;
  let opened: ChatMessage[];

  const el = () => fixture.nativeElement as HTMLElement;
  const q = (selector: string) => el().querySelector<HTMLElement>(selector);
  const render = (msg: Partial<ChatMessage>, userId: unknown = 5) => {
    // setInput makes Angular call ngOnChanges at the next change detection; a plain assignment to
    // the instance would not, and the derived fields would keep their initial values. The default
    // sender is 9 and the default viewer 5, so a message is somebody else's unless a case says
    // otherwise.
    fixture.componentRef.setInput('msg', { id: 1, create_uid: [9, 'Rami Fashion'], message: 'Please call first', create_date: '2026-12-31 10:00:00', lang: 'en', ...msg });
    fixture.componentRef.setInput('user_id', userId);
    fixture.detectChanges();
  };

  beforeEach(async () => {
    toasts = [];
    opened = [];
    const attachments = {
      // The promise stays pending until the test settles it, which leaves time to look at the
      // spinner. The marks go onto the same object the component holds, just as the real service
      // writes its results on the record.
      download: (msg: ChatMessage) =>
        new Promise<void>((resolve, reject) => {
          finishDownload = (marks) => (marks instanceof Error ? reject(marks) : resolve(void Object.assign(msg, marks)));
        }),
      open: async (msg: ChatMessage) => void opened.push(msg),
    };
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideTranslateService(),
        provideMockStore(),
        { provide: ChatAttachmentsService, useValue: attachments },
        { provide: StoreToast, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    }).compileComponents();
    // No change detection here: the first one belongs to render, once the inputs are set.
    fixture = TestBed.createComponent(ChatItemComponent);
  });

  it.each([
    ['own message in English', 9, 'en', 'right', null, 'ltr'],
    ["another's message in English", 5, 'en', 'left', 'Rami Fashion', 'ltr'],
    ['own message in Arabic', 9, 'ar', 'right', null, 'rtl'],
    ["another's message in Arabic", 5, 'ar', 'left', 'Rami Fashion', 'rtl'],
    ['own message in Hebrew', 9, 'he', 'right', null, 'rtl'],
    ["another's message in Hebrew", 5, 'he', 'left', 'Rami Fashion', 'rtl'],
    ['a viewer id given as text', '9', 'en', 'left', 'Rami Fashion', 'ltr'],
  ] as [string, unknown, string, string, string | null, string][])('%s', (_label, viewer, lang, side, sender, dir) => {
    render({ lang }, viewer);
    expect(q('.message')!.classList.contains(side)).toBe(true);
    expect(q('.message')!.classList.contains(side === 'left' ? 'right' : 'left')).toBe(false);
    // A missing element gives undefined, turned into null to match the table: an own message has
    // no sender line at all, not an empty one.
    expect(q('.message__sender')?.textContent?.trim() ?? null).toBe(sender);
    expect(q('.message__text')!.getAttribute('dir')).toBe(dir);
    // Hour and day depend on the machine's time zone, so the shape and the year are checked. 10:00
    // UTC on 31 December stays in 2026 for offsets below 14 hours ahead.
    expect(q('.message__time')!.textContent).toMatch(/^\d\d\/\d\d\/2026 \d\d:\d\d$/);
  });

  it('shows an empty sender line for a message without sender', () => {
    render({ create_uid: false });
    // Without a sender the message counts as not the viewer's own, so the line is present but
    // empty.
    expect(q('.message__sender')!.textContent).toBe('');
  });

  it("binds the server's text as text, HTML turned into its words", async () => {
    render({ message: '<p>Hi <img src=x onerror="window.hacked=1">there</p>' });
    expect(q('.message__text')!.textContent).toBe('Hi there');
    expect(q('.message__text img')).toBeNull();
    // An image's error handler would run some time after rendering, so the check on the global
    // flag waits for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows what a user typed between < and > exactly as typed', () => {
    render({ message: 'a &lt;b&gt;x&lt;/b&gt; &lt;after 5&gt; &amp; done' });
    expect(q('.message__text')!.textContent).toBe('a <b>x</b> <after 5> & done');
    expect(q('.message__text b')).toBeNull();
  });

  it('shows the time and the file’s name for a message with an attachment, no direction, and downloads it once with a spinner', async () => {
    render({ attachment_ids: [7], attachments: [{ id: 7, name: 'door-photo.png', mimetype: 'image/png' }] });
    expect(q('.message__time')!.textContent).toMatch(/^\d\d\/\d\d\/2026 \d\d:\d\d$/);
    expect(q('.message__file')!.textContent!.trim()).toBe('door-photo.png');
    expect(q('.message__text')!.hasAttribute('dir')).toBe(false);
    expect(q('ion-spinner')).toBeNull();
    // The second click comes while the first download is pending: downloadAttach sets
    // isDownloading before its first await, so the repeated call returns at once.
    q('.message__download')!.click();
    q('.message__download')!.click();
    fixture.detectChanges();
    expect(q('.message__download')).not.toBeNull();
    expect(q('ion-spinner')).not.toBeNull();
    // Once this resolves, whenStable lets the component's finally clear isDownloading, and the
    // next change detection swaps the spinner for the picture.
    finishDownload({ fileExist: true, filePath: 'blob:x', fileSrc: PIXEL, isImage: true, isVideo: false });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(q('ion-spinner')).toBeNull();
    expect(q('.message__download')).toBeNull();
    expect(q('.message__col-text')!.textContent).toBe('Please call first');
    // The name and the time stay once the picture shows.
    expect(q('.message__file')!.textContent!.trim()).toBe('door-photo.png');
    expect(q('.message__time')).not.toBeNull();
    const image = q('img.message__image') as HTMLImageElement;
    expect(image.alt).toBe('image');
    image.click();
    q('.message__open')!.click();
    // One entry from the click on the picture and one from the open icon.
    expect(opened).toHaveLength(2);
  });

  it.each([
    ['a video hides the text and keeps the open icon', { isVideo: true }, false, false, true],
    ['another file keeps the text and shows nothing below', {}, true, false, false],
  ] as [string, Partial<ChatMessage>, boolean, boolean, boolean][])('%s', (_label, marks, text, image, video) => {
    // The base is a downloaded file that is neither picture nor video; the marks of a row are
    // spread last and turn it into one.
    render({ attachment_ids: [7], fileExist: true, filePath: 'blob:x', fileSrc: 'blob:x', isImage: false, isVideo: false, ...marks });
    expect(!!q('.message__col-text')).toBe(text);
    expect(!!q('.message__image')).toBe(image);
    expect(!!q('.message__video')).toBe(video);
    expect(q('.message__open')).not.toBeNull();
    // The case sets no fileContentType, so the type on the source element does not depend on it.
    if (video) expect(q('video source')!.getAttribute('type')).toBe('video/mp4');
  });

  it('says so when the download fails, and offers it again', async () => {
    render({ attachment_ids: [7] });
    q('.message__download')!.click();
    // The rejection ends in the component's catch, which shows the toast, and fileExist stays
    // unset, so the download control is offered again.
    finishDownload(new Error('refused'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(toasts).toEqual(['CHAT_FILE_NOT_DOWNLOADED']);
    expect(q('.message__download')).not.toBeNull();
    expect(q('ion-spinner')).toBeNull();
  });
});
