/*
 * Builds the addresses of the film service, sends the requests and hands each answer to a
 * conversion or check before a caller sees it. Both clients work the same way: they take the base
 * address and time-out from their options or the defaults, and a failed request or conversion
 * rejects the returned promise. They keep no state between calls, so calls may overlap in any
 * order.
 */
import { NETWORK } from './constants';
import {
  checkDistributorRecords,
  convertReleaseDetails,
  convertSchedule,
  convertTitleSearchResults,
} from './conversions';
import { jsonHttpRequest } from './jsonHttpRequest';
import { productSettings } from './productSettings';
import type { ConvertedSchedule, DistributorRecord, ReleaseDetails, TitleSearchResult } from './types';

export { emptyRelease } from './emptyRelease';

export interface Endpoints {
  releaseById: string;
  releasesByTerritory: string;
  searchByTitle: string;
  distributors: string;
}

export function getEndpoints(baseUrl: string = productSettings.filmServiceUrl): Endpoints {
  // All slashes at the end go, so a base written as host// still gives host/api and no doubled
  // slash.
  const base = baseUrl.replace(/\/+$/, '');
  return {
    releaseById: `${base}/api/zuvor/releases`,
    releasesByTerritory: `${base}/api/zuvor/releases/territories`,
    searchByTitle: `${base}/api/zuvor/releases/search?`,
    distributors: `${base}/api/zuvor/organisations/distributors/territories/`,
  };
}

export interface ReleaseScheduleApi {
  getReleaseById(releaseId: string): Promise<ReleaseDetails>;
  getReleasesByTerritory(
    territory: string,
    startingMonth: Date,
    minimumEndingMonth: Date,
    minimumReleases: number,
    isInitialLoad: boolean,
    distributorId?: string | null,
    upwardLimit?: Date | null,
  ): Promise<ConvertedSchedule>;
  getSearchResultsByTitle(titleTerm: string, territory: string, earliestDate: Date): Promise<TitleSearchResult[]>;
}

export interface DistributorApi {
  searchDistributorByName(distributorName: string, territory: string): Promise<DistributorRecord[]>;
}

export interface FilmServiceOptions {
  baseUrl?: string;
  timeoutMs?: number;
}

// Every value that goes into an address is encoded: a territory read back from the device, an
// identifier or a search term must never change which resource is asked for.
const encode = encodeURIComponent;

export function createReleaseScheduleApi(options: FilmServiceOptions = {}): ReleaseScheduleApi {
  const timeoutMs = options.timeoutMs ?? NETWORK.TIMEOUT_MS;
  // The addresses are worked out again at each call, so the default base is read from
  // productSettings when a request is made. The time-out above is fixed when the client is
  // created.
  const endpoints = (): Endpoints => getEndpoints(options.baseUrl);
  return {
    async getReleaseById(releaseId) {
      const answer = await jsonHttpRequest(`${endpoints().releaseById}/${encode(releaseId)}`, timeoutMs);
      // The identifier asked for goes along to the conversion, so the details can carry it
      // whatever the answer holds.
      return convertReleaseDetails(answer, releaseId);
    },

    async getReleasesByTerritory(
      territory,
      startingMonth,
      minimumEndingMonth,
      minimumReleases,
      isInitialLoad,
      distributorId,
      upwardLimit,
    ) {
      // toISOString writes the moment in UTC, so a local midnight may show the day before. It
      // throws on an invalid date, which rejects the promise before a request is sent.
      let url =
        `${endpoints().releasesByTerritory}/${encode(territory)}` +
        `?startingMonth=${encode(startingMonth.toISOString())}` +
        `&minimumEndingMonth=${encode(minimumEndingMonth.toISOString())}` +
        `&minimumReleases=${encode(String(minimumReleases))}`;
      // Null, undefined and an empty identifier all leave the key out, which asks for the releases
      // of every distributor.
      if (distributorId) url += `&distributorId=${encode(distributorId)}`;
      const answer = await jsonHttpRequest(url, timeoutMs);
      const converted = convertSchedule(answer, { isInitialLoad, upwardLimit: upwardLimit ?? undefined });
      // The conversion has checked that the answer is a list of months.
      return { ...converted, receivedMonths: answer as unknown[] };
    },

    async getSearchResultsByTitle(titleTerm, territory, earliestDate) {
      // The search address already ends in a question mark, so the first parameter follows
      // directly. earliestDate is not sent: it is applied to the answer during conversion.
      const url = `${endpoints().searchByTitle}titleTerm=${encode(titleTerm)}&territory=${encode(territory)}`;
      const answer = await jsonHttpRequest(url, timeoutMs);
      return convertTitleSearchResults(answer, earliestDate);
    },
  };
}

export function createDistributorApi(options: FilmServiceOptions = {}): DistributorApi {
  const timeoutMs = options.timeoutMs ?? NETWORK.TIMEOUT_MS;
  return {
    async searchDistributorByName(distributorName, territory) {
      const url =
        `${getEndpoints(options.baseUrl).distributors}${encode(territory)}` +
        `/search?distributorName=${encode(distributorName)}`;
      return checkDistributorRecords(await jsonHttpRequest(url, timeoutMs));
    },
  };
}

export const releaseScheduleApi: ReleaseScheduleApi = createReleaseScheduleApi();
export const distributorApi: DistributorApi = createDistributorApi();
