import { fetch } from 'expo/fetch';

import { sendWith } from './httpFetch';

/** Android: Expo's fetch gives the body as bytes; certificates are verified by the system. */
export const sendHttp = sendWith(fetch);
