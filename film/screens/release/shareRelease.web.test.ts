/*
 * Runs the browser's shareRelease against a hand-made navigator and checks both the outcome it
 * returns and what reached the share sheet or the clipboard. A second group checks the one-line
 * text built from title, day and territory. Each call of browser() makes its own lists, so no case
 * sees what another shared or copied.
 */
import { filmTranslations, type ReleaseDetails } from '../../data';
import { releaseShareFor } from './releaseShare';
import { shareRelease } from './shareRelease.web';

const SHARE = { title: 'A Circus in Lisbon', text: 'A Circus in Lisbon – Thu 04 Mar 2027, New Zealand', url: 'https://films.example/release/NZ-1?territory=NZ' };
/**
 * shareRelease tells errors apart by name on a real Error: AbortError ends as dismissed, another
 * name goes on to the clipboard.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

/**
 * An option left out leaves its function off the navigator, except the clipboard, which works
 * unless it is 'refused' or 'none'.
 */
function browser({ share, canShare, clipboard }: { share?: (data: ShareData) => Promise<void>; canShare?: boolean; clipboard?: 'ok' | 'refused' | 'none' }) {
  const copied: string[] = [];
  const shared: ShareData[] = [];
  return {
    copied,
    shared,
    navigator: {
      share: share && (async (data?: ShareData) => {
        // Noted before the outcome is known, so a rejected attempt is listed too.
        shared.push(data!);
        await share(data!);
      }),
      canShare: canShare === undefined ? undefined : () => canShare,
      clipboard:
        clipboard === 'none'
          ? undefined
          : ({
              writeText: async (text: string) => {
                if (clipboard === 'refused') throw domError('NotAllowedError');
                copied.push(text);
              },
            } as unknown as Clipboard),
    },
  };
}

describe('sharing a release in a browser', () => {
  it('hands title, text and address to the browser’s share sheet where it has one', async () => {
    const { navigator, shared, copied } = browser({ share: async () => undefined, canShare: true });
    expect(await shareRelease(SHARE, navigator)).toBe('shared');
    expect(shared).toEqual([SHARE]);
    expect(copied).toEqual([]);
  });

  it('copies nothing when the user closes the share sheet', async () => {
    const { navigator, copied } = browser({ share: async () => Promise.reject(domError('AbortError')) });
    expect(await shareRelease(SHARE, navigator)).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  it.each([
    ['without a share sheet', browser({})],
    ['when the share sheet cannot take it', browser({ share: async () => undefined, canShare: false })],
    ['when the browser refuses the share sheet', browser({ share: async () => Promise.reject(domError('NotAllowedError')) })],
  ])('copies the text and the address %s', async (_case, { navigator, copied }) => {
    expect(await shareRelease(SHARE, navigator)).toBe('copied');
    expect(copied).toEqual([`${SHARE.text}\n${SHARE.url}`]);
  });

  // Neither case has a share sheet. 'refused' fails inside writeText and is caught; 'none' fails
  // earlier, at the check that writeText is a function.
  it.each(['refused', 'none'] as const)('fails when the clipboard is %s', async (clipboard) => {
    expect(await shareRelease(SHARE, browser({ clipboard }).navigator)).toBe('failed');
  });
});

describe('what sharing a release says', () => {
  const titles = filmTranslations.documentTitles;
  const details = (title: string | null): ReleaseDetails => ({ releaseId: 'NZ-1', runningTime: 90, title });
  // Months count from zero in the Date constructor, so (2027, 2, 4) is 4 March. 'soon' is no date
  // and leaves the day out.
  it.each<[string, string | null, Date | string | null, 'NZ' | null, string]>([
    ['title, day and territory', 'A Circus in Lisbon', new Date(2027, 2, 4), 'NZ', 'A Circus in Lisbon – Thu 04 Mar 2027, New Zealand'],
    ['a day sent as text', 'A Circus in Lisbon', '2027-03-04T00:00:00', null, 'A Circus in Lisbon – Thu 04 Mar 2027'],
    ['no day', 'A Circus in Lisbon', null, 'NZ', 'A Circus in Lisbon – New Zealand'],
    ['neither', 'A Circus in Lisbon', 'soon', null, 'A Circus in Lisbon'],
    ['no title', null, null, null, 'Release details'],
  ])('%s', (_case, title, day, territory, text) => {
    expect(releaseShareFor(details(title), day, territory, 'https://x/release/NZ-1', titles).text).toBe(text);
  });
});
