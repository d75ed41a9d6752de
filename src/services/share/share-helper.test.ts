/*
 * Checks sharing of images and texts against a memory platform that records file writes, shares,
 * downloads and copied texts. A share normally goes to the share sheet; where that is not
 * possible, a text is copied or a file downloaded, and `notify` receives a message. The tests
 * follow both routes, then the cases with neither: a closed sheet, a second request while one is
 * open, and a view that cannot be placed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../definition/generated';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { ShareHelper, copiedMessage, temporaryDirectoryMissing, type ShareContext } from './share-helper';
import { shareThisApp } from './share-this-app';

let platform: MemoryPlatform;
let helper: ShareHelper;
let notices: string[];
let context: ShareContext;

beforeEach(() => {
  platform = createMemoryPlatform();
  helper = new ShareHelper(platform);
  notices = [];
  const element = document.createElement('button');
  // The helper rejects a view whose element is outside the document, so the button has to be
  // attached before any share can succeed.
  document.body.append(element);
  context = { element, notify: (message) => notices.push(message) };
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('shareImageBytes', () => {
  // The name is placed under "/tmp/" for the write, while the shared file carries the bare name
  // and a type that fits its ".jpg" ending. Text and subject stay unset, so the sheet gets the
  // file alone.
  it('writes the bytes under the name in the temporary directory and shares that one file', async () => {
    await helper.shareImageBytes(bytes(1, 2, 3), context, 'file_1650000000000.jpg');
    expect(platform.files.writes).toEqual(['/tmp/file_1650000000000.jpg']);
    const [shared] = platform.share.shared;
    expect(shared.content.text).toBeUndefined();
    expect(shared.content.subject).toBeUndefined();
    expect(shared.content.files!.map((file) => [file.name, file.type])).toEqual([
      ['file_1650000000000.jpg', 'image/jpeg'],
    ]);
    expect(shared.origin).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('replaces the file when the same name is shared again', async () => {
    await helper.shareImageBytes(bytes(1, 2, 3), context, 'photo.png');
    await helper.shareImageBytes(bytes(9), context, 'photo.png');
    expect(platform.files.contents.get('/tmp/photo.png')).toEqual(bytes(9));
    const second = platform.share.shared[1].content.files![0];
    // Reading the shared file back shows that the second share carries the new single byte, not
    // the three bytes written first under that name.
    expect(new Uint8Array(await second.arrayBuffer())).toEqual(bytes(9));
  });

  it('takes the name as the path of an existing file when no bytes are given', async () => {
    await platform.files.writeBytes('/tmp/cropped_image.jpg', bytes(4));
    // With null for the bytes, the third argument is a full path instead of a name for a new file.
    await helper.shareImageBytes(null, context, '/tmp/cropped_image.jpg');
    // The one write listed is the test's own from the line above, so the helper wrote nothing. The
    // shared name is the last part of the path.
    expect(platform.files.writes).toEqual(['/tmp/cropped_image.jpg']);
    expect(platform.share.shared[0].content.files![0].name).toBe('cropped_image.jpg');
  });

  // Each case breaks the file store in its own way before the share. The error must reach the
  // caller, and the sheet must not open with a file that was never written.
  it.each([
    [
      'no temporary directory',
      (p: MemoryPlatform) => (p.files.directoryAvailable = false),
      temporaryDirectoryMissing,
    ],
    ['a failed write', (p: MemoryPlatform) => (p.files.writeFailure = new Error('disk full')), 'disk full'],
  ])('shares nothing after %s', async (_case, breakFiles, message) => {
    breakFiles(platform);
    await expect(helper.shareImageBytes(bytes(1), context, 'a.jpg')).rejects.toThrow(message);
    expect(platform.share.shared).toEqual([]);
  });

  // Only file sharing is switched off here, so the image becomes a download, and the notice names
  // the file.
  it('downloads the file and says so where the browser cannot share files', async () => {
    platform.share.filesAvailable = false;
    await helper.shareImageBytes(bytes(1), context, 'a.jpg');
    expect(platform.share.downloaded.map((file) => file.name)).toEqual(['a.jpg']);
    expect(notices).toEqual(['Saved a.jpg to your downloads']);
  });
});

describe('shareText and shareThisApp', () => {
  it('shares the store link directly followed by the application id, with the app subject', async () => {
    const config = buildAppConfig();
    // The config is handed over as a reader function, the form `shareThisApp` expects in its
    // context.
    await shareThisApp({ ...context, readAppConfig: () => config }, helper);
    expect(platform.share.shared[0].content).toEqual({
      subject: `Check out ${config.appName} on Google Play!`,
      text: `https://play.google.com/store/apps/details?id=${config.applicationId}`,
    });
  });

  it('copies the text and says so where there is no share sheet', async () => {
    platform.share.available = false;
    await helper.shareText(context, 'subject', 'text');
    expect(platform.share.copied).toEqual(['text']);
    expect(notices).toEqual([copiedMessage]);
  });

  // Closing the sheet is the user's choice and not a failure: the promise resolves, and nothing is
  // copied or announced.
  it('treats a closed share sheet as done, without a fallback', async () => {
    platform.share.nextAnswer = 'dismissed';
    await expect(helper.shareText(context, 's', 't')).resolves.toBeUndefined();
    expect(platform.share.copied).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('falls back when the browser refuses the sheet (no fresh gesture), for a text and a file', async () => {
    // The failure stays set for both calls below, so the text and the file each meet the refusal
    // and take their own fallback, with the notices in the same order.
    platform.share.failure = new DOMException('needs a gesture', 'NotAllowedError');
    await helper.shareText(context, 's', 'text');
    await helper.shareImageBytes(bytes(1), context, 'a.jpg');
    expect(platform.share.copied).toEqual(['text']);
    expect(platform.share.downloaded.map((file) => file.name)).toEqual(['a.jpg']);
    expect(notices).toEqual([copiedMessage, 'Saved a.jpg to your downloads']);
  });

  it('does nothing for a share asked for while a sheet is open', async () => {
    platform.share.holdOpen = true;
    // Not awaited, because this share cannot finish while the sheet is held open; awaiting it here
    // would hang the test.
    const first = helper.shareText(context, 's', 'first');
    // This request and the image below resolve while the first sheet is still open. They are
    // dropped, neither queued nor turned into a copy or download.
    await helper.shareText(context, 's', 'second');
    await helper.shareImageBytes(bytes(1), context, 'a.jpg');
    // Lets the first share settle, so the checks below also cover the time after the sheet has
    // closed.
    platform.share.closeSheet();
    await first;
    expect(platform.share.shared.map((entry) => entry.content.text)).toEqual(['first']);
    expect([...platform.share.copied, ...platform.share.downloaded]).toEqual([]);
    expect(notices).toEqual([]);
  });

  // Both entry points need a view that is in the document, and they reject before anything reaches
  // the share service. A caller must therefore still have its element mounted when it asks.
  it.each([
    ['no element', null],
    ['an element outside the document', document.createElement('div')],
  ])('fails before sharing for a view with %s', async (_case, element) => {
    await expect(helper.shareText({ element }, 's', 't')).rejects.toThrow('render box');
    await expect(helper.shareImageBytes(bytes(1), { element }, 'a.jpg')).rejects.toThrow('render box');
    expect(platform.share.shared).toEqual([]);
  });
});
