/**
 * The agency's own addresses, in one place so that a deployment replaces them here.
 * Public government and third-party sites are written where they are used.
 */
export const PAXOR_SITE = 'https://www.paxor.example';
export const STUBWORKS_SITE = 'https://stubworks.paxor.example';
export const ASKPAXOR_SITE = 'https://ask.paxor.example';
/** The federal payment service that takes the agency's payment forms. */
export const PAYMENT_SERVICE_NAME = 'FedRemit';
export const PAYMENT_SERVICE_SITE = 'https://www.fedremit.example';
/** The domain of the agency's e-mail addresses. */
export const MAIL_DOMAIN = 'paxor.example';

export const paxor = (path = '/'): string => `${PAXOR_SITE}${path}`;
export const stubworks = (path = '/'): string => `${STUBWORKS_SITE}${path}`;
/** The askPaxor question service at the entry for one topic. */
export const askPaxor = (entry: string): string => `${ASKPAXOR_SITE}/ask?topic=${entry}`;
export const payService = (path = '/'): string => `${PAYMENT_SERVICE_SITE}${path}`;
export const paxorMail = (box: string): string => `${box}@${MAIL_DOMAIN}`;
