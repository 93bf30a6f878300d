/*
 * Browser: window.fetch is looked up at each call, not at import.
 */
import { sendWith } from './httpFetch';

export const sendHttp = sendWith((url, init) => window.fetch(url, init));
