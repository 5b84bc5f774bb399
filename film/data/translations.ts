/*
 * Builds the English texts of the film module as one nested table, whose sections the translation
 * selectors hand out. Building is a plain function of the settings and a year, so equal arguments
 * give equal texts; the clock and the real settings come in only with the constant at the end. The
 * table's type is taken from the builder, so a text is declared just where it is written. The
 * about section is built apart, as most of it depends on company names and addresses.
 */
import { productSettings, type ProductSettings } from './productSettings';

/**
 * The company and group names are woven into the sentences, while the three web addresses pass
 * through unchanged in fields of their own, so that a screen can treat them as links and not have
 * to find them inside a text.
 */
function aboutTexts(settings: ProductSettings) {
  const company = settings.companyName;
  const group = settings.groupName;
  // Spacing is part of these texts. The kv and qn titles and paragraphs end in a line break and
  // the two find-out-more texts end in a space, so the pieces can follow one another without
  // separators: "Find out more at " is followed directly by the address in kvLink. Trimming them
  // would run the pieces together.
  return {
    title: 'About',
    kvTitle: `About ${company}\n`,
    kvParagraphOne:
      'RU Zuved is a free tool for film industry professionals to look up upcoming cinema release dates ' +
      'by territory, week by week. Its release data is supplied by RA Zuza.\n',
    kvParagraphTwo:
      `RA Zuza, the film media portal that connects distributors with cinemas, is part of the services of ${company}: ` +
      'distributors deliver posters, stills, trailers and release information to it, and cinemas collect them there.\n',
    kvFindOutMore: 'Find out more at ',
    kvLink: settings.companyWebPageUrl,
    qnTitle: `${group}\n`,
    qnParagraphOne:
      `${company} is part of ${group}, a family of businesses that serve the film industry, ` +
      'from cinema software and ticketing to film data and media delivery.\n',
    qnFindOutMore: 'Read more at ',
    qnLink: settings.groupWebPageUrl,
    disclaimer:
      'This app and the information in it are provided as is, without warranties of any kind, express or implied. ' +
      `While ${company} takes care to keep release information accurate, it accepts no liability for information ` +
      'that is inaccurate, incomplete or out of date, nor for any loss arising from its use. You use this app at ' +
      'your own risk. The terms and conditions of use can be read at',
    disclaimerLink: settings.termsWebPageUrl,
  };
}

/** Builds the film module's table of texts; the addresses and names in it come from the settings. */
export function buildFilmTranslations(settings: ProductSettings, year: number) {
  // Markers such as %1 and %2 are filled by position when a text is used: exportName with "Aurora
  // Pictures" and "GB" becomes "Aurora Pictures releases – GB". A reworded text may move its
  // markers but has to keep their numbers. Order also matters in dayNames, which starts on Monday.
  // The territory codes stand in two lists, fullNames with the code in brackets and territoryNames
  // without it, so a new territory needs an entry in both. Keys in detailsInfo must stay distinct
  // from those in shared, because a selector merges the two into one object.
  return {
    release: {
      carousel: {
        noMedia: 'Awaiting media',
        mediaDescription:
          'The following media is held in the cineTrove database and can be accessed by signing up for RA Zuza.',
        availableIn: 'Available in ',
        commaSpacing: ', ',
        AND: ' and ',
        TBC: 'TBC',
        availableVersions: 'Versions',
        stills: 'Stills',
        trailers: 'Trailers',
        posters: 'Posters',
        media: 'Media',
        getMedia: 'Learn more about RA Zuza',
        wrongInfo: 'Is this information wrong?',
        suggestChanges: 'Let us know here',
      },
      detailsInfo: {
        releaseDate: 'Release date',
        runTime: 'Running time',
        classification: 'Classification',
        shortSynopsis: 'Short synopsis',
        showFullSynopsis: 'Show full synopsis',
        showShortSynopsis: 'Show short synopsis',
        fullSynopsis: 'Synopsis',
        social: 'Marketing & Social',
        noLinks: 'Awaiting links',
      },
      releaseItem: {
        noReleases: 'No releases found this week',
      },
    },
    releaseList: {
      noInitialReleases: 'No releases found for',
      noMoreReleases: 'No more releases found',
      clearFilter: 'Clear filter',
    },
    header: {
      goBack: 'Go back',
      releaseDetails: 'Release details',
    },
    shared: {
      runTimeDisplay: '%1 min',
      tbc: 'TBC',
    },
    distributorFilter: {
      filter: 'Filter',
      distributorFilter: 'Distributor filter',
      placeholderMessage: 'Enter a distributor',
      emptyList: 'No distributors found',
      clearFilter: 'Clear',
      helpText: 'Distributors with upcoming releases',
    },
    movieTitleSearch: {
      search: 'Search',
      placeholderMessage: 'Enter a title',
      noResults: 'No results found',
      numOfResultsOne: '%1 result found',
      numOfResultsOther: '%1 results found',
    },
    territory: {
      header: 'Select territory',
      firstPrompt: 'You can change territory at any time.',
      instructions: 'Select a territory to view releases from.',
      fullNames: {
        AU: 'Australia (AU)',
        GB: 'Great Britain (GB)',
        NZ: 'New Zealand (NZ)',
        US: 'United States of America (US)',
        ZA: 'South Africa (ZA)',
        notFound: 'Territory not found.',
      },
    },
    datePicker: {
      dayNames: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      today: 'Today',
    },
    notifications: {
      networkError: "A network error occurred. We weren't able to retrieve the right information.",
      unexpectedError: 'An unexpected error occurred.',
      retry: 'Try again',
      goBack: 'Go back',
    },
    drawer: {
      schedule: 'Release schedule',
      territory: 'Select territory',
      about: 'About',
      contactUs: 'Contact us',
      copyRightKV: `copyright © ${year} ${settings.companyName}. all rights reserved.`,
      dateChanges: 'Recent date changes',
    },
    dateChanges: {
      title: 'Recent date changes',
      /** On a moved release's row; %1 is the earlier date, "14 Jan". */
      movedFrom: 'Moved from %1',
      /** What a screen reader says of the mark: the direction in words. */
      movedLater: 'moved later, from %1',
      movedEarlier: 'moved earlier, from %1',
      /** On the details screen; %1 is the earlier date, "Thu 14 Jan 2027". */
      detailsMovedFrom: 'Release date moved from %1',
      empty: 'No release dates in this territory have moved since you last looked.',
      noTerritory: 'Choose a territory to see its date changes.',
    },
    calendar: {
      addToCalendar: 'Add to calendar',
      exportMenu: 'Export the filtered schedule',
      exportToCalendar: 'Export to calendar',
      exportAsCsv: 'Export as CSV',
      close: 'Close',
      /** Lines of an event's description. */
      distributor: 'Distributor: %1',
      territory: 'Territory: %1',
      classification: 'Classification: %1',
      runningTime: 'Running time: %1',
      category: 'Film release',
      /** Columns of the CSV file. */
      csvTitle: 'Title',
      csvReleaseDate: 'Release date',
      csvDistributor: 'Distributor',
      csvClassification: 'Classification',
      csvRunningTime: 'Running time (min)',
      /** Name of the exported calendar; %1 is the distributor, %2 the territory. */
      exportName: '%1 releases – %2',
      nothingToExport: 'No dated releases of this distributor are loaded yet.',
      failed: 'The file could not be made.',
    },
    about: aboutTexts(settings),
    offline: {
      banner: 'Offline – schedule as of %1',
      retry: 'Try again',
    },
    links: {
      unknownTerritory: 'The address names no territory of the schedule: %1',
      badDay: 'The address names no day of the schedule: %1',
      unknownRelease: 'The release in the address could not be found.',
      unknownAddress: 'The app has no page at that address.',
    },
    share: {
      share: 'Share',
      copied: 'Link copied',
      notCopied: 'The link could not be copied',
    },
    documentTitles: {
      app: 'RU Zuved',
      schedule: 'Schedule – %1',
      scheduleWithoutTerritory: 'Schedule',
      release: 'Release details',
      search: 'Title search',
      distributors: 'Distributor filter',
      about: 'About',
      territory: 'Select territory',
      territoryNames: {
        AU: 'Australia',
        GB: 'Great Britain',
        NZ: 'New Zealand',
        US: 'United States of America',
        ZA: 'South Africa',
      },
    },
  };
}

/**
 * Inferred from the builder, so adding or renaming a key changes the type at once and the compiler
 * points to readers of the old key. The texts widen to plain strings: another table of this type
 * needs the same keys but may word them differently.
 */
export type FilmTranslations = ReturnType<typeof buildFilmTranslations>;

export const filmTranslations: FilmTranslations = buildFilmTranslations(productSettings, new Date().getFullYear());
