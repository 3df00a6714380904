/*
 * Drives font loading from download through the cache to registration, against a fake font host, a
 * fake font engine and an in-memory IndexedDB that this import puts in the globals. A test plays a
 * later start of the app by installing a new host and engine and making a new loader, while the
 * stored files remain. The new `requests` and `faces` lists then show what that start alone did.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicCachedFonts } from './dynamic_cached_fonts';
import { DynamicCachedFontsCacheManager } from './dynamic_cached_fonts_cache_manager';
import { BAD_FILE_FORMAT_MESSAGE, DynamicFontsUtils } from './dynamic_fonts_utils';
import { RawDynamicCachedFonts } from './raw_dynamic_cached_fonts';
import {
  installFontEngine,
  installFontHost,
  pretendardFile,
  type FakeResponse,
} from './testing/font_cache_test_support';

const WEIGHTS = ['Bold', 'SemiBold', 'Medium', 'Regular'];
/**
 * Built once and shared by the tests, keyed by the weight word, so `file('Bold')` gives the same
 * bytes for a response body and for a later size check.
 */
const FILES = new Map(WEIGHTS.map((w) => [w, pretendardFile(`Pretendard-${w}.otf`)]));
const DAY_MS = 24 * 60 * 60 * 1000;

let hostNumber = 0;
let host: string;
let urls: string[];

/**
 * Throws for an unknown weight, so a typing slip, or the empty string `fontHost` falls back to,
 * stops the test with a clear message instead of serving no bytes.
 */
function file(weight: string): Uint8Array<ArrayBuffer> {
  const bytes = FILES.get(weight);
  if (bytes === undefined) throw new Error(`no file for ${weight}`);
  return bytes;
}

/**
 * Pairs URL and file by position, which works because `beforeEach` builds `urls` from `WEIGHTS` in
 * the same order.
 */
function fontHost(): Map<string, FakeResponse> {
  return new Map(urls.map((url, i) => [url, { body: file(WEIGHTS[i] ?? '') }]));
}

function loader(fontUrls: readonly string[] = urls): DynamicCachedFonts {
  return new DynamicCachedFonts({ fontUrls, fontFamily: 'Pretendard' });
}

/**
 * The sanitized URL serves twice: it picks the cache manager and it is the file's key within it.
 * The result is null when the file is not kept.
 */
function cached(url: string) {
  const key = DynamicFontsUtils.sanitizeUrl(url);
  return DynamicCachedFontsCacheManager.getCacheManager(key).getFileFromCache(key);
}

async function validTill(url: string): Promise<number> {
  const record = await cached(url);
  if (record === null) throw new Error(`${url} is not cached`);
  return record.validTill.getTime();
}

beforeEach(() => {
  // A fresh font host per test keeps the shared store's keys apart.
  host = `http://fonts${++hostNumber}.test/fonts`;
  urls = WEIGHTS.map((w) => `${host}/Pretendard-${w}.otf`);
  // Only `Date` is faked. Real timers keep the asynchronous store work and polling going, while
  // expiry times depend on a clock that does not run on by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-01T09:00:00'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('DynamicCachedFonts.load', () => {
  it('first start downloads the four files in order and registers them by their own weights', async () => {
    const { requests } = installFontHost(fontHost());
    const { faces } = installFontEngine();

    const records = await loader().load();

    // The order matters as well as the set: `load` waits for each download before it starts the
    // next.
    expect(requests).toEqual(urls);
    expect(faces.map((f) => [f.family, f.weight])).toEqual([
      ['Pretendard', '700'],
      ['Pretendard', '600'],
      ['Pretendard', '500'],
      ['Pretendard', '400'],
    ]);
    expect(records.map((r) => r.originalUrl)).toEqual(urls);
  });

  it.each([
    ['WOFF2 subsets, by the weight word of their names', 'woff2-subset/Pretendard-W.subset.woff2'],
    ['full WOFF2 files', 'woff2/Pretendard-W.woff2'],
    ['WOFF files, by their own data', 'woff/Pretendard-W.woff'],
  ])('registers %s', async (_, pattern) => {
    // `replace` changes only the first capital W, the placeholder; the small letters in "woff2" do
    // not match. "woff/Pretendard-W.woff" becomes "woff/Pretendard-Bold.woff", both in the URL and
    // as the name of the file to serve.
    const webUrls = WEIGHTS.map((w) => `${host}/${pattern.replace('W', w)}`);
    const bodies = WEIGHTS.map((w) => pretendardFile(pattern.replace('W', w)));
    installFontHost(
      new Map(webUrls.map((url, i) => [url, { body: bodies[i] ?? new Uint8Array() }])),
    );
    const { faces } = installFontEngine();
    await loader(webUrls).load();
    // The byte length ties each face to its own file, so two files registered under each other's
    // weights would be noticed.
    expect(faces.map((f) => [f.weight, f.size])).toEqual([
      ['700', bodies[0]?.byteLength],
      ['600', bodies[1]?.byteLength],
      ['500', bodies[2]?.byteLength],
      ['400', bodies[3]?.byteLength],
    ]);
  });

  it('reads the weight of a WOFF file from its data, not from its name', async () => {
    const url = `${host}/Pretendard-Bold.woff`;
    // The URL says Bold, which would be 700, but the bytes are those of the Light file, so 300 can
    // only come from the data.
    installFontHost(new Map([[url, { body: pretendardFile('woff/Pretendard-Light.woff') }]]));
    const { faces } = installFontEngine();
    await loader([url]).load();
    expect(faces.map((f) => f.weight)).toEqual(['300']);
  });

  it('takes the weight from the file, not from its name', async () => {
    const url = `${host}/Pretendard-Bold.otf`;
    // The same mismatch for an OTF file: a Bold name over Regular data must give 400.
    installFontHost(new Map([[url, { body: file('Regular') }]]));
    const { faces } = installFontEngine();
    await loader([url]).load();
    expect(faces.map((f) => f.weight)).toEqual(['400']);
  });

  it('next start with no network registers from the cache without any request', async () => {
    installFontHost(fontHost());
    installFontEngine();
    await loader().load();

    // A host with no entries fails every fetch, so this start can succeed only from the store.
    const { requests } = installFontHost(new Map());
    const { faces } = installFontEngine();
    await loader().load();

    expect(requests).toEqual([]);
    expect(faces.map((f) => f.weight)).toEqual(['700', '600', '500', '400']);
    expect(faces.map((f) => f.size)).toEqual(WEIGHTS.map((w) => file(w).byteLength));
  });

  it('refuses a second load on one loader, after one download per file', async () => {
    const { requests } = installFontHost(fontHost());
    installFontEngine();
    const fonts = loader();
    await fonts.load();

    // The loader refuses before it touches cache or network, so `requests` still holds just the
    // four downloads of the first call.
    await expect(fonts.load()).rejects.toThrow('Font has already been loaded');
    expect(requests).toEqual(urls);
    expect(fonts.isLoaded).toBe(true);
  });

  it('uses stale files at once and refreshes them for the next start', async () => {
    installFontHost(fontHost());
    installFontEngine();
    await loader().load();
    const firstValidTill = await validTill(urls[0] ?? '');

    // One day past the expiry of the first file. The other three were stored under the same
    // standing clock, so they count as stale too.
    vi.setSystemTime(firstValidTill + DAY_MS);
    const { requests } = installFontHost(fontHost());
    const { faces } = installFontEngine();
    await loader().load();

    expect(faces).toHaveLength(4);
    // `load` does not wait for the refreshes, so their effect has to be polled for. They run side
    // by side, hence the sorting, and an expiry later than now proves that the new copy was
    // stored, not merely requested.
    await vi.waitFor(async () => {
      expect(requests.sort()).toEqual([...urls].sort());
      for (const url of urls) {
        expect(await validTill(url)).toBeGreaterThan(Date.now());
      }
    });
  });

  it('keeps the stale files when their refresh fails', async () => {
    installFontHost(fontHost());
    installFontEngine();
    await loader().load();
    // Far enough ahead for every file to be stale under the default period; the four refresh
    // requests below depend on that.
    vi.setSystemTime(Date.now() + 400 * DAY_MS);

    const { requests } = installFontHost(new Map());
    await loader().load();
    // Waits until a refresh of each file has been tried, so that the third start below runs after
    // the failed attempts.
    await vi.waitFor(() => expect(requests).toHaveLength(4));

    const { faces } = installFontEngine();
    await loader().load();
    expect(faces.map((f) => f.weight)).toEqual(['700', '600', '500', '400']);
  });

  it('fails without registering when the font host is unreachable, and the next start downloads', async () => {
    installFontHost(new Map());
    // Kept under its own name because a second engine is installed later; this one must stay
    // empty.
    const offline = installFontEngine();
    await expect(loader().load()).rejects.toThrow('Failed to fetch');
    expect(offline.faces).toEqual([]);

    const { requests } = installFontHost(fontHost());
    const { faces } = installFontEngine();
    // Needs a new loader, since one whose load failed still counts as loaded.
    await loader().load();
    expect(requests).toEqual(urls);
    expect(faces).toHaveLength(4);
  });

  // Each row holds the title, the file name in the URL, the response and the expected error. The
  // name counts as well as the bytes: text under `.eot` is expected to fail as a bad format, text
  // under `.otf` as an unreadable font file.
  it.each<[string, string, FakeResponse, RegExp | string]>([
    ['an error page', 'Pretendard-Bold.otf', { status: 404, body: new Uint8Array(9) }, /HTTP 404/],
    [
      'a file of unknown kind',
      'Pretendard-Bold.eot',
      { body: new TextEncoder().encode('<html>moved</html>') },
      BAD_FILE_FORMAT_MESSAGE,
    ],
    [
      'a file shorter than five bytes',
      'font.bin',
      { body: new Uint8Array([0, 1]) },
      BAD_FILE_FORMAT_MESSAGE,
    ],
    [
      'a corrupt file named like a font',
      'Pretendard-Bold.otf',
      { body: new TextEncoder().encode('this is not a font') },
      /not a readable font file/,
    ],
  ])('refuses %s and registers nothing', async (_, name, response, error) => {
    const url = `${host}/${name}`;
    installFontHost(new Map([[url, response]]));
    const { faces } = installFontEngine();

    await expect(loader([url]).load()).rejects.toThrow(error);
    expect(faces).toEqual([]);
  });

  it('does not keep a refused download in the cache', async () => {
    const url = `${host}/Pretendard-Bold.eot`;
    installFontHost(new Map([[url, { body: new TextEncoder().encode('<html>moved</html>') }]]));
    installFontEngine();
    await expect(loader([url]).load()).rejects.toThrow(BAD_FILE_FORMAT_MESSAGE);
    // A kept copy would be found by the next start in place of a new download.
    expect(await cached(url)).toBeNull();
  });
});

describe('RawDynamicCachedFonts.isFamilyCached', () => {
  it('is true only once every file is kept, and asks the network nothing', async () => {
    installFontHost(new Map([[urls[0] ?? '', { body: file('Bold') }]]));
    installFontEngine();
    await expect(loader(urls.slice(0, 1)).load()).resolves.toHaveLength(1);
    // This host could serve all four files, so an empty request list shows that both answers came
    // from the cache. One of one file is kept, which gives true; one of four gives false.
    const { requests } = installFontHost(fontHost());
    expect(await RawDynamicCachedFonts.isFamilyCached(urls.slice(0, 1))).toBe(true);
    expect(await RawDynamicCachedFonts.isFamilyCached(urls)).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('DynamicCachedFonts.loadCachedFamily', () => {
  it('fails for a file that is not cached, without any request', async () => {
    // Every file could be downloaded here, so the failure shows that this method, unlike `load`,
    // does not fall back to the network.
    const { requests } = installFontHost(fontHost());
    installFontEngine();
    await expect(DynamicCachedFonts.loadCachedFamily(urls, 'Pretendard')).rejects.toThrow(
      'Font should already be cached to be loaded',
    );
    expect(requests).toEqual([]);
  });
});
