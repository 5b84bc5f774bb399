import { buildMailLink, type MailLink } from '../webView/urlOpener';

const SUBJECT_PREFIX = 'RU Zuved: ';
const BODY = 'This release has some incorrect details:\n\n-  ';

export interface ReportedRelease {
  title: string;
  distributorName: string;
  territory: string;
}

/** The correction report for one release, or null when the corrections address is not usable. */
export function buildReportMail(address: string, { title, distributorName, territory }: ReportedRelease): MailLink | null {
  return buildMailLink(address, `${SUBJECT_PREFIX}${title}, ${distributorName}, ${territory}`, BODY);
}
