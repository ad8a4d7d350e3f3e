/*
 * Checks the browser side of ClipboardService, with PlatformService replaced by a plain object
 * that says the app is not native. Spies on the clipboard API and on execCommand decide which
 * route succeeds, and the tests compare the answer of copy with the calls that reached the
 * browser.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from './clipboard.service';
import { PlatformService } from './platform.service';

describe('ClipboardService in a browser', () => {
  let clipboard: ClipboardService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: false } }] });
    clipboard = TestBed.inject(ClipboardService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('copies through the clipboard API', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    expect(await clipboard.copy(12345)).toBe(true);
    expect(write).toHaveBeenCalledWith('12345');
  });

  it.each([
    [true, true],
    [false, false],
  ])('falls back to a selection copy when the API refuses (copy works: %s)', async (works, expected) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Document is not focused', 'NotAllowedError'));
    const exec = vi.spyOn(document, 'execCommand').mockReturnValue(works);
    expect(await clipboard.copy('PX-1')).toBe(expected);
    expect(exec).toHaveBeenCalledWith('copy');
    // The temporary textarea is removed in a finally block, so it is gone whether execCommand
    // answered true or false.
    expect(document.querySelector('textarea')).toBeNull();
  });

  // The guard compares with exactly these three values, so a 0 would still be copied, as '0'.
  it.each([null, undefined, false] as const)('copies nothing for %s', async (value) => {
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    expect(await clipboard.copy(value)).toBe(false);
    expect(write).not.toHaveBeenCalled();
  });
});
