/*
 * Follows files from FileOpenerService to the browser or the phone's storage, and checks how PDF
 * names are cleaned. The browser tests spy on window.open and on link clicks to see whether a file
 * was shown in a tab or saved. The attachment tests switch isNative to take either the blob route
 * or the Filesystem route.
 */
import { TestBed } from '@angular/core/testing';
import { FileOpenerService, safePdfFileName } from './file-opener.service';
import { PlatformService } from './platform.service';

describe('FileOpenerService in a browser', () => {
  let opener: FileOpenerService;
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

  beforeEach(() => {
    // The fake clock must be in place before openPdf starts its revoke timer, or the test would
    // have to wait a real minute.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: false } }] });
    opener = TestBed.inject(FileOpenerService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the PDF as a blob in a new tab and frees it later', async () => {
    // Any truthy result counts as an opened tab; null, as in the next test, makes the service save
    // the file through a link.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await opener.openPdf(pdf, 'waybill.pdf');
    const [url, target] = open.mock.calls[0];
    expect(String(url)).toMatch(/^blob:/);
    expect(target).toBe('_blank');
    expect(revoke).not.toHaveBeenCalled();
    // 60000 is exactly the delay of the revoke timer, so it fires within this step.
    vi.advanceTimersByTime(60000);
    expect(revoke).toHaveBeenCalledWith(url);
  });

  it('saves the file instead when the new tab is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: HTMLAnchorElement[] = [];
    // A regular function is needed here, because an arrow function would not receive the clicked
    // link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await opener.openPdf(pdf, 'run sheet/../3.pdf');
    expect(clicked).toHaveLength(1);
    // The space and each slash turn into '_', and the inner dots stay because only leading ones
    // are stripped.
    expect(clicked[0].download).toBe('run_sheet_.._3.pdf');
    expect(clicked[0].href).toMatch(/^blob:/);
    expect(clicked[0].isConnected).toBe(false);
  });
});

describe('FileOpenerService attachments', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const setUp = (isNative: boolean) => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative } }] });
    return TestBed.inject(FileOpenerService);
  };
  afterEach(() => vi.restoreAllMocks());

  it('keeps a browser download as a blob of the known type and opens only what it kept', async () => {
    const files = setUp(false);
    const saved = await files.saveAttachment(7, PNG, 'image/png');
    expect(saved).toMatchObject({ fileName: 'attachment-7.png', kind: 'image', contentType: 'image/png' });
    expect(saved.path).toMatch(/^blob:/);
    expect(saved.src).toBe(saved.path);
    const blob = await (await fetch(saved.path)).blob();
    expect(blob.type).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, so this shows that the base64 was decoded and not
    // stored as text.
    expect(new Uint8Array(await blob.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await files.openAttachment(saved.path, saved.contentType);
    expect(open).toHaveBeenCalledWith(saved.path, '_blank');
    // The path is looked up among the kept blob addresses before any window is opened, so the call
    // count below stays at 1.
    await expect(files.openAttachment('https://evil.example/x.png', 'image/png')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("writes a phone download into the app's data folder under the id's name", async () => {
    const files = setUp(true);
    const saved = await files.saveAttachment(9, PNG, 'image/svg+xml');
    // The SVG type gets the plain .bin extension, not one of its own.
    expect(saved.fileName).toBe('attachment-9.bin');
    expect(saved.path).toMatch(/chat-attachments\/attachment-9\.bin$/);
  });
});

describe('safePdfFileName', () => {
  // '../../etc/passwd' first becomes '.._.._etc_passwd', then loses its leading dots and
  // underscores. The cut to 100 characters comes before '.pdf' is added, so a name can reach 104.
  it.each([
    ['waybill-12.pdf', 'waybill-12.pdf'],
    ['Waybill 12', 'Waybill_12.pdf'],
    ['../../etc/passwd', 'etc_passwd.pdf'],
    ['a/b\\c:d*?"<>|', 'a_b_c_d_.pdf'],
    ['.hidden.PDF', 'hidden.pdf'],
    ['بوليصة ١٢', 'بوليصة_١٢.pdf'],
    ['', 'document.pdf'],
    ['x'.repeat(300), 'x'.repeat(100) + '.pdf'],
  ])('%j -> %j', (input, expected) => {
    expect(safePdfFileName(input)).toBe(expected);
  });
});
