/*
 * Holds the web and the memory share to the same answers, then checks what only the web does:
 * mapping the content, coping with missing browser functions, the clipboard and the download. A
 * `Sheet` describes how the share sheet should behave, and each factory turns it into a fake
 * browser or into settings of `MemoryShare`. What `shared` returns differs in shape between the
 * two, so the common tests look at how many shares there were, not at their fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryShare } from './memory';
import type { Share, ShareResult } from './types';
import { createWebShare } from './web';

const photo = () => new File([Uint8Array.of(1, 2)], 'file_1664184725282.jpg', { type: 'image/jpeg' });

/**
 * `answer` is thrown as the rejection when it is set; leaving it out means success. `holdOpen`
 * keeps the sheet pending until it is closed.
 */
type Sheet = { answer?: unknown; filesOk: boolean; holdOpen?: boolean };

/** A browser with a share sheet that answers as told (a rejection when `answer` is an error). */
function browser(sheet: Sheet) {
  // Does nothing until a held sheet opens, when it becomes that sheet's resolver.
  let close = () => {};
  const share = vi.fn(async () => {
    if (sheet.holdOpen) await new Promise<void>((resolve) => (close = resolve));
    if (sheet.answer !== undefined) throw sheet.answer;
  });
  // Same rule as `MemoryShare.canShare`: text always passes, and files pass only when `filesOk` is
  // set.
  const canShare = vi.fn((data: ShareData) => sheet.filesOk || !data.files?.length);
  // `close` is wrapped so that it looks up the current resolver when called; passing the variable
  // itself would hand out the initial empty function.
  return { share, close: () => close(), host: { navigator: { share, canShare }, document, URL } };
}

// Each implementation set up to behave the same way, with what it was handed.
const implementations: [
  string,
  (sheet: Sheet) => { sharer: Share; shared: () => unknown[]; closeSheet: () => void },
][] = [
  [
    'web',
    (sheet) => {
      const { share, host, close } = browser(sheet);
      return {
        sharer: createWebShare(host),
        // The mock is declared without parameters, so its calls are typed as empty and need the
        // cast to reach the data.
        shared: () => share.mock.calls.map((call) => (call as unknown[])[0]),
        closeSheet: close,
      };
    },
  ],
  [
    'memory',
    (sheet) => {
      const sharer = new MemoryShare();
      sharer.filesAvailable = sheet.filesOk;
      sharer.holdOpen = sheet.holdOpen ?? false;
      if (sheet.answer !== undefined) sharer.failure = sheet.answer;
      return {
        sharer,
        shared: () => sharer.shared.map((entry) => entry.content),
        closeSheet: () => sharer.closeSheet(),
      };
    },
  ],
];

describe.each(implementations)('share (%s)', (_name, make) => {
  it('shares a text with its subject, accepting an origin rectangle', async () => {
    const { sharer, shared } = make({ filesOk: true });
    const result = await sharer.share(
      {
        subject: 'Check out Vexlora on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=x',
      },
      { x: 10, y: 20, width: 40, height: 40 },
    );
    expect(result).toBe<ShareResult>('success');
    expect(shared()).toHaveLength(1);
  });

  it('decides on the files themselves', async () => {
    const { sharer, shared } = make({ filesOk: false });
    expect(sharer.canShare({ text: 'a link' })).toBe(true);
    expect(sharer.canShare({ files: [photo()] })).toBe(false);
    // The check fails before the sheet is reached, which is why nothing counts as shared below.
    expect(await sharer.share({ files: [photo()] })).toBe('unavailable');
    expect(shared()).toEqual([]);
  });

  it.each([
    ['AbortError', 'dismissed'],
    ['NotAllowedError', 'refused'],
    ['InvalidStateError', 'busy'],
  ])('answers a rejection with %s as %s, not as a failure', async (name, answer) => {
    // Only the exception's name decides the answer; its message plays no part.
    const { sharer } = make({ filesOk: true, answer: new DOMException('no', name) });
    expect(await sharer.share({ files: [photo()] })).toBe(answer);
  });

  it('passes other rejections on', async () => {
    const { sharer } = make({ filesOk: true, answer: new DOMException('bad data', 'DataError') });
    await expect(sharer.share({ text: 'x' })).rejects.toThrow('bad data');
  });

  it('answers busy while a sheet is open, and shares again once it is closed', async () => {
    const { sharer, shared, closeSheet } = make({ filesOk: true, holdOpen: true });
    // Not awaited on purpose: `share` runs up to its first wait at once, so the sheet already
    // counts as open when the second call comes.
    const first = sharer.share({ text: 'a' });
    expect(await sharer.share({ text: 'b' })).toBe('busy');
    closeSheet();
    // Waiting here matters, because the open flag is cleared only when the first share resumes; a
    // third call made before that would be answered busy.
    expect(await first).toBe('success');
    // Only "a" got through; the busy call left no trace.
    expect(shared()).toHaveLength(1);
    const third = sharer.share({ text: 'c' });
    closeSheet();
    expect(await third).toBe('success');
  });
});

describe('web share', () => {
  it('hands the subject as the title and the files on', async () => {
    const { share, host } = browser({ filesOk: true });
    const file = photo();
    await createWebShare(host).share({ subject: 'S', text: 'T', files: [file] });
    expect(share).toHaveBeenCalledWith({ title: 'S', text: 'T', files: [file] });
  });

  it('is unavailable without navigator.share, and trusts only text without canShare', async () => {
    const none = createWebShare({ navigator: {}, document, URL });
    expect(await none.share({ text: 'x' })).toBe('unavailable');
    const share = vi.fn(async () => {});
    // With `share` but no `canShare`, files cannot be checked, so they are declined while text is
    // let through.
    const old = createWebShare({ navigator: { share }, document, URL });
    expect(old.canShare({ text: 'x' })).toBe(true);
    expect(old.canShare({ files: [photo()] })).toBe(false);
  });

  it('falls back to the clipboard and to a download', async () => {
    const writeText = vi.fn(async () => {});
    const createObjectURL = vi.fn(() => 'blob:photo');
    const revokeObjectURL = vi.fn();
    const sharer = createWebShare({
      navigator: { clipboard: { writeText } },
      document,
      URL: { createObjectURL, revokeObjectURL },
    });
    await sharer.copyText('the link');
    expect(writeText).toHaveBeenCalledWith('the link');

    const clicks: HTMLAnchorElement[] = [];
    // The click bubbles to the document because the link is attached to the body when clicked.
    // Preventing the default keeps the test page from following the blob link.
    const onClick = (event: MouseEvent) => {
      clicks.push(event.target as HTMLAnchorElement);
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    // The click is dispatched synchronously, so the listener can come off right afterwards.
    sharer.downloadFile(photo());
    document.removeEventListener('click', onClick);
    expect(clicks.map((link) => [link.download, link.getAttribute('href')])).toEqual([
      ['file_1664184725282.jpg', 'blob:photo'],
    ]);
    // The temporary link must not stay in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
