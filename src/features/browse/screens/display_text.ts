/** The encoded ampersand that titles and tags may carry. */
const ENCODED_AMPERSAND = '&#038;';

/** The cards and some lists drop the encoded ampersand from titles. */
export const withoutEncodedAmpersand = (text: string | null) => (text ?? '').replaceAll(ENCODED_AMPERSAND, '');

/** Text shown as sent, with the encoded ampersand read as one. */
export const asSent = (text: string | null) => (text ?? '').replaceAll(ENCODED_AMPERSAND, '&');
