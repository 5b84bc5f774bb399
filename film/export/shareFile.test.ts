/*
 * Runs the phone version of shareFile against a file system held in memory and a mocked share
 * sheet. The File class below records contents by address in one map, which the tests compare with
 * what the share sheet was given; the map and the recorded calls are emptied after each test.
 */
import * as Sharing from 'expo-sharing';

import { shareFile } from './shareFile';

// The phone's file system and share sheet: what the app writes and hands over is kept here.
const mockWritten = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The map is touched only when a method runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    /**
     * Encoding turns a space into "%20" and the en dash into "%E2%80%93", as in the address
     * expected below.
     */
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${encodeURIComponent(name)}`;
    }
    create() {
      mockWritten.set(this.uri, '');
    }
    /**
     * Throws unless create came first, so the tests also hold shareFile to that order.
     */
    write(contents: string) {
      if (!mockWritten.has(this.uri)) throw new Error('write before create');
      mockWritten.set(this.uri, contents);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = Sharing as jest.Mocked<typeof Sharing>;
const FILE = {
  fileName: 'Aurora Pictures releases – GB.ics',
  mimeType: 'text/calendar',
  uti: 'public.calendar-event',
  contents: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  dialogTitle: 'Export to calendar',
};

// Clearing forgets recorded calls but not set results, so each test sets the answers it relies on.
afterEach(() => {
  mockWritten.clear();
  jest.clearAllMocks();
});

describe('handing a file to the share sheet on a phone', () => {
  it('writes the file into the cache and opens the share sheet with it, its type and the title', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    sharing.shareAsync.mockResolvedValue(undefined);
    await shareFile(FILE);
    const uri = 'file:///cache/Aurora%20Pictures%20releases%20%E2%80%93%20GB.ics';
    expect([...mockWritten]).toEqual([[uri, FILE.contents]]);
    expect(sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event', dialogTitle: 'Export to calendar' });
  });

  // Availability has to be asked before the file is created, or a file nobody can share would stay
  // in the cache.
  it('fails, writing nothing, on a device that cannot share', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareFile(FILE)).rejects.toThrow('This device cannot share files.');
    expect(mockWritten.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('passes on a share sheet that fails', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    sharing.shareAsync.mockRejectedValue(new Error('share sheet closed with an error'));
    await expect(shareFile(FILE)).rejects.toThrow('share sheet closed with an error');
  });
});
