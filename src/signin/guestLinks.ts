import { links } from '@/platform/links';

/** The copy fields a mail may carry besides the subject and body. */
export type MailOptions = { cc?: string; bcc?: string };

/** What `sendEmail` fails with when nothing on the device takes a mail link. */
export const MAIL_NOT_HANDLED = 'Provided URL can not be handled';

/**
 * A mailto: address as RFC 6068 writes it: the fields in the order subject,
 * body, cc, bcc, empty ones left out, each value percent-encoded (a space is
 * %20, never "+", which mail apps would show literally).
 */
export function mailtoAddress(to: string, subject: string, body: string, options: MailOptions = {}): string {
  const fields: [string, string | undefined][] = [
    ['subject', subject],
    ['body', body],
    ['cc', options.cc],
    ['bcc', options.bcc],
  ];
  const query = fields
    .filter((field): field is [string, string] => typeof field[1] === 'string' && field[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}

/** Opens the mail composer; rejects with `MAIL_NOT_HANDLED` when no app takes the link. */
export async function sendEmail(
  to: string,
  subject: string,
  body: string,
  options: MailOptions = {},
): Promise<void> {
  const url = mailtoAddress(to, subject, body, options);
  if (!(await links.canOpenURL(url))) throw new Error(MAIL_NOT_HANDLED);
  await links.openURL(url);
}

// The video host's switches: no related videos, no autoplay, no title bar, no player controls.
const EMBED_QUERY = 'rel=0&autoplay=0&showinfo=0&controls=0';

/** The promotional video's embed page, asked with the player switches off. */
export function videoEmbedURL(pageURL: string): string {
  const [beforeHash, hash] = pageURL.split(/#(.*)/s);
  const joiner = beforeHash.includes('?') ? (/[?&]$/.test(beforeHash) ? '' : '&') : '?';
  return `${beforeHash}${joiner}${EMBED_QUERY}${hash !== undefined ? `#${hash}` : ''}`;
}

/** The build settings the guest tab reads. */
export type GuestSettings = {
  guestWebsiteURL: string;
  guestCareersURL: string;
  guestVideoURL: string;
  guestContactEmail: string;
  guestJobAlertURL: string;
  guestContactURL: string;
  guestSolutionsURL: string;
};

/** The outside pages behind the guest tab's links and buttons. */
export function guestPages(settings: GuestSettings) {
  return {
    jobAlert: settings.guestJobAlertURL,
    contact: settings.guestContactURL,
    careers: settings.guestCareersURL,
    solutions: settings.guestSolutionsURL,
    video: videoEmbedURL(settings.guestVideoURL),
    contactEmail: settings.guestContactEmail,
  };
}
