import { productSettings } from '../../data';

export const FEEDBACK_SUBJECT = 'RU Zuved: Customer Feedback';

/** The customer feedback mail: the support address and the subject, no body. */
export function feedbackMailUrl(address: string = productSettings.supportMailAddress): string {
  return `mailto:${address}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}`;
}
